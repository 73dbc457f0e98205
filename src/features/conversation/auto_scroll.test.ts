import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoScroll } from "./auto_scroll";

const VIEW = 500;

/** A list 500 units high whose content the test sizes. */
function fakeList(contentHeight: number) {
  const list = document.createElement("ul");
  let top = 0;
  let height = contentHeight;
  Object.defineProperties(list, {
    clientHeight: { value: VIEW },
    scrollHeight: { get: () => height },
    scrollTop: {
      get: () => top,
      // As in a browser, every move, the pull's own too, is told by a scroll event.
      set: (value: number) => {
        const moved = Math.max(0, Math.min(value, height - VIEW));
        if (moved === top) return;
        top = moved;
        list.dispatchEvent(new Event("scroll"));
      },
    },
  });
  return {
    list,
    userScrollsTo(value: number) {
      list.scrollTop = value;
    },
    grow(by: number) {
      height += by;
    },
  };
}

type Step = { user: number } | { grow: number } | "new message";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AutoScroll", () => {
  // The content is 2000 high: its end is at 1500.
  it.each<[string, Step[], number]>([
    ["leaves a list the user scrolled up where it is", [{ user: 900 }, { grow: 300 }], 900],
    ["pulls a list the user left a few units short of its end", [{ user: 1490 }], 1500],
    ["follows again from a new message", [{ user: 900 }, "new message", { grow: 300 }], 1800],
    [
      "follows again once the user is back at the end",
      [{ user: 900 }, { user: 1500 }, { grow: 300 }],
      1800,
    ],
  ])("%s", async (_, steps, expectedTop) => {
    const fake = fakeList(2000);
    const autoScroll = new AutoScroll();
    const detach = autoScroll.attach(fake.list);
    autoScroll.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fake.list.scrollTop).toBe(1500);

    for (const step of steps) {
      if (step === "new message") autoScroll.start();
      else if ("user" in step) fake.userScrollsTo(step.user);
      else fake.grow(step.grow);
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.list.scrollTop).toBe(expectedTop);
    detach();
    autoScroll.stop();
  });

  it("does nothing while no list is shown, and keeps one timer however often it starts", async () => {
    const autoScroll = new AutoScroll();
    for (let i = 0; i < 12; i++) autoScroll.start();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    autoScroll.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
