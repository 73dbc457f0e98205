import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordButton, RecordButtonForDialog, ringScales } from "./record_button";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const shownRings = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".record-button-ring")].filter(
    (ring) => !ring.hidden,
  );

/** The scale of each ring on screen, first ring first. */
function shownScales(container: HTMLElement): number[] {
  return shownRings(container).map((ring) => {
    const match = /scale\(([\d.e-]+)\)/.exec(ring.style.transform);
    return match ? Number(match[1]) : 0;
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("ringScales", () => {
  it.each([
    [0, [0, null]],
    [500, [0.25, null]],
    [1000, [0.5, 0]],
    [1500, [0.75, 0.25]],
    [2000, [0, 0.5]],
    [3000, [0.5, 0]],
    [5500, [0.75, 0.25]],
  ] as const)("at %i ms the rings are at %j", (elapsed, scales) => {
    expect(ringScales(elapsed)).toEqual(scales);
  });
});

describe("RecordButton", () => {
  it("pulses one ring for the first second, then two half a cycle apart", () => {
    const { container } = render(<RecordButton isRecording onTap={() => {}} />);
    advance(500);
    expect(shownScales(container)).toHaveLength(1);
    advance(1000);
    const [first, second] = shownScales(container);
    expect(first).toBeCloseTo(0.75, 1);
    expect(second).toBeCloseTo(0.25, 1);
    advance(500);
    expect(shownScales(container)).toEqual([0, 0.5]);
  });

  it("going within the first second leaves no frame or second ring behind", () => {
    const { container, unmount } = render(<RecordButton isRecording onTap={() => {}} />);
    advance(400);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(shownRings(container)).toHaveLength(0);
  });

  it.each([100, 1500])("a tap at %i ms calls onTap with true", (at) => {
    const onTap = vi.fn();
    render(<RecordButtonForDialog isRecording onTap={onTap} />);
    advance(at);
    fireEvent.click(screen.getByRole("button", { name: "Record" }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    [RecordButton, "140px", "70px", "40"],
    [RecordButtonForDialog, "130px", "60px", "30"],
  ])("has the ring, button and icon sizes of its version", (View, ring, button, icon) => {
    const { container } = render(<View isRecording onTap={() => {}} />);
    const area = container.querySelector<HTMLElement>(".record-button");
    expect(area?.style.getPropertyValue("--record-ring")).toBe(ring);
    expect(area?.style.getPropertyValue("--record-size")).toBe(button);
    expect(container.querySelector("svg")?.getAttribute("width")).toBe(icon);
  });

  it("shows no rings when not recording", () => {
    const { container } = render(<RecordButton isRecording={false} onTap={() => {}} />);
    advance(1500);
    expect(shownRings(container)).toHaveLength(0);
  });
});
