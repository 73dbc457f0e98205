import { render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { serviceContext, useService } from "./service_context";

const clock = serviceContext<{ readonly now: string }>("useClock needs a clock above it");

function ShowsTime() {
  return <p>{useService(clock).now}</p>;
}

describe("serviceContext", () => {
  it("hands the service above the caller", () => {
    render(
      <clock.Context value={{ now: "noon" }}>
        <ShowsTime />
      </clock.Context>,
    );
    expect(screen.getByText("noon")).toBeInTheDocument();
  });

  it("fails with its own text where no provider is above", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useService(clock))).toThrow("useClock needs a clock above it");
    vi.restoreAllMocks();
  });
});
