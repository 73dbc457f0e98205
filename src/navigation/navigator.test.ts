import { describe, expect, it } from "vitest";
import type { HistoryPort } from "./browser_history";
import { Navigator } from "./navigator";

/** Session history as a list of entries; the app's first entry is not a trap. */
class FakeHistory implements HistoryPort {
  entries: boolean[] = [false];
  index = 0;
  leftTheApp = false;
  private listener: ((atTrap: boolean) => void) | null = null;

  atTrap = () => this.entries[this.index] === true;
  pushTrap = () => {
    this.entries = [...this.entries.slice(0, this.index + 1), true];
    this.index += 1;
  };
  back = () => {
    if (this.index === 0) {
      this.leftTheApp = true;
      return;
    }
    this.index -= 1;
    this.listener?.(this.atTrap());
  };
  onPop = (listener: (atTrap: boolean) => void) => {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  };
}

function setUp() {
  const history = new FakeHistory();
  const navigator = new Navigator("home", history);
  navigator.listenToHistory();
  return { history, navigator, elements: () => navigator.routes.map((r) => r.element) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Navigator", () => {
  it("resolves a push with the result it is popped with", async () => {
    const { navigator, elements } = setUp();
    const result = navigator.push<string>("language page");
    expect(elements()).toEqual(["home", "language page"]);
    navigator.pop("French");
    await expect(result).resolves.toBe("French");
    expect(elements()).toEqual(["home"]);
  });

  it("pops one route once: a second pop of the same route changes nothing", async () => {
    const { navigator, elements } = setUp();
    void navigator.push("history");
    const dialogResult = navigator.showDialog("confirm");
    const dialog = navigator.top;
    navigator.remove(dialog, "yes");
    navigator.remove(dialog, "yes again");
    await expect(dialogResult).resolves.toBe("yes");
    expect(elements()).toEqual(["home", "history"]);
  });

  it("never pops the last screen", () => {
    const { navigator, elements } = setUp();
    navigator.pop();
    expect(elements()).toEqual(["home"]);
  });

  it("replaces without a way back and clears the stack to one screen", async () => {
    const { navigator, elements } = setUp();
    navigator.replace("introduction");
    expect(elements()).toEqual(["introduction"]);
    const covered = navigator.push("feature");
    navigator.clearAndShow("home");
    expect(elements()).toEqual(["home"]);
    await expect(covered).resolves.toBeUndefined();
  });

  it("resolves a dismissed dialog with no value", async () => {
    const { navigator } = setUp();
    const result = navigator.showDialog("rate us");
    await navigator.maybePop();
    await expect(result).resolves.toBeUndefined();
  });

  it("lets a screen act before back pops it, or keep itself", async () => {
    const { navigator, elements } = setUp();
    void navigator.push("category");
    const acted: string[] = [];
    navigator.top.willPopHandlers.add(() => {
      acted.push("stopped speech");
      return undefined;
    });
    await navigator.maybePop();
    expect(acted).toEqual(["stopped speech"]);
    expect(elements()).toEqual(["home"]);

    void navigator.push("editor");
    navigator.top.willPopHandlers.add(() => false);
    expect(await navigator.maybePop()).toBe(false);
    expect(elements()).toEqual(["home", "editor"]);
  });

  it("closes what the top screen opened before the screen itself", async () => {
    const { navigator, elements } = setUp();
    let menuOpen = true;
    navigator.addLocalBackEntry(navigator.top, () => {
      menuOpen = false;
    });
    await navigator.maybePop();
    expect(menuOpen).toBe(false);
    expect(elements()).toEqual(["home"]);
  });

  describe("the phone's back button", () => {
    it("pops one screen per press and leaves the app from the home screen", async () => {
      const { navigator, history, elements } = setUp();
      void navigator.push("translator");
      void navigator.push("history");
      expect(history.atTrap()).toBe(true);

      history.back();
      await settle();
      expect(elements()).toEqual(["home", "translator"]);
      expect(history.atTrap()).toBe(true);

      history.back();
      await settle();
      expect(elements()).toEqual(["home"]);
      expect(history.leftTheApp).toBe(false);

      history.back();
      expect(history.leftTheApp).toBe(true);
    });

    it("leaves at once from a home screen that never pushed", () => {
      const { history, elements } = setUp();
      history.back();
      expect(history.leftTheApp).toBe(true);
      expect(elements()).toEqual(["home"]);
    });

    it("keeps the trap when a screen refuses to be popped", async () => {
      const { navigator, history, elements } = setUp();
      void navigator.push("editor");
      navigator.top.willPopHandlers.add(() => false);
      history.back();
      await settle();
      expect(elements()).toEqual(["home", "editor"]);
      expect(history.atTrap()).toBe(true);
    });

    it("closes an open side menu first", async () => {
      const { navigator, history, elements } = setUp();
      let menuOpen = true;
      navigator.addLocalBackEntry(navigator.top, () => {
        menuOpen = false;
      });
      expect(history.atTrap()).toBe(true);
      history.back();
      await settle();
      expect(menuOpen).toBe(false);
      expect(elements()).toEqual(["home"]);
      expect(history.leftTheApp).toBe(false);
    });
  });
});
