import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SNACK_BAR_PHASE_MS, SnackBarHost } from "./snack_bar_host";
import { SnackBarQueue } from "./snack_bars";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Small steps, so each phase's timer starts when the page would start it. */
const advance = (ms: number) => {
  for (let left = ms; left > 0; left -= 10) act(() => vi.advanceTimersByTime(Math.min(10, left)));
};
const bars = () => screen.queryAllByText("Copied");

describe("snack bars", () => {
  it("shows two bars one after another, each for its full time", () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => {
      queue.show("Copied");
      queue.show("Copied");
    });
    const phase = () => bars().map((bar) => bar.dataset.phase);
    expect(phase()).toEqual(["entering"]);

    // In, stay, out: the first bar is up for three phases, whatever was queued behind it.
    advance(SNACK_BAR_PHASE_MS + 50);
    expect(phase()).toEqual(["shown"]);
    advance(2 * SNACK_BAR_PHASE_MS - 100);
    expect(phase()).toEqual(["leaving"]);
    advance(100);
    expect(phase()).toEqual(["entering"]);

    advance(3 * SNACK_BAR_PHASE_MS + 50);
    expect(bars()).toHaveLength(0);
  });

  it("goes at once when swiped away", () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => queue.show("Copied"));
    const bar = screen.getByText("Copied");
    fireEvent.pointerDown(bar, { clientX: 20 });
    fireEvent.pointerUp(bar, { clientX: 200 });
    expect(bars()).toHaveLength(0);
  });

  it("stays for a tap that is not a swipe", () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => queue.show("Copied"));
    const bar = screen.getByText("Copied");
    fireEvent.pointerDown(bar, { clientX: 20 });
    fireEvent.pointerUp(bar, { clientX: 30 });
    expect(bars()).toHaveLength(1);
  });
});

describe("failure bars", () => {
  it("are alerts in a style of their own; successes stay polite status bars", () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => queue.showFailure("Could not save this translation"));
    const failure = screen.getByRole("alert");
    expect(failure).toHaveTextContent("Could not save this translation");
    expect(screen.getByText("Could not save this translation")).toHaveAttribute(
      "data-kind",
      "failure",
    );
    expect(screen.getByRole("status")).toHaveTextContent("");

    advance(3 * SNACK_BAR_PHASE_MS + 50);
    act(() => queue.show("Copied"));
    expect(screen.getByRole("status")).toHaveTextContent("Copied");
    expect(screen.getByText("Copied")).toHaveAttribute("data-kind", "success");
    expect(failure).toHaveTextContent("");
  });
});
