import { describe, expect, it } from "vitest";
import { Listeners } from "./listeners";

describe("Listeners", () => {
  it("tells a round the listeners there when it began, whatever they change meanwhile", () => {
    const listeners = new Listeners();
    const told: string[] = [];
    const late = () => told.push("late");
    let unsubscribeSecond = () => {};
    listeners.subscribe(() => {
      told.push("first");
      unsubscribeSecond();
      listeners.subscribe(late);
    });
    unsubscribeSecond = listeners.subscribe(() => told.push("second"));

    listeners.notify();
    expect(told).toEqual(["first", "second"]);

    told.length = 0;
    listeners.notify();
    expect(told).toEqual(["first", "late"]);
  });

  it("tells a listener that unsubscribes itself once, and never after", () => {
    const listeners = new Listeners();
    let calls = 0;
    const unsubscribe = listeners.subscribe(() => {
      calls += 1;
      unsubscribe();
    });
    listeners.notify();
    listeners.notify();
    expect(calls).toBe(1);
  });

  it("keeps the others when one unsubscribes twice", () => {
    const listeners = new Listeners();
    let calls = 0;
    const unsubscribe = listeners.subscribe(() => {});
    listeners.subscribe(() => {
      calls += 1;
    });
    unsubscribe();
    unsubscribe();
    listeners.notify();
    expect(calls).toBe(1);
  });
});
