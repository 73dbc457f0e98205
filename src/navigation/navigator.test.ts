import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import type { HistoryPort } from "./browser_history";
import { Navigator } from "./navigator";
import type { ScreenRegistry } from "./routes";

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

/** Every screen draws nothing and is named after its route. */
const screens = new Proxy({} as ScreenRegistry, {
  get: (_, name) => Object.assign(() => null, { displayName: String(name) }),
});

/** A route by its screen's name, or as the text it was shown with (the home, dialogs). */
const describeRoute = (element: unknown) =>
  isValidElement(element)
    ? (element.type as unknown as { displayName: string }).displayName
    : element;

function setUp() {
  const history = new FakeHistory();
  const navigator = new Navigator(screens, "home", history);
  navigator.listenToHistory();
  return {
    history,
    navigator,
    elements: () => navigator.routes.map((r) => describeRoute(r.element)),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Navigator", () => {
  it("opens a screen by name with its parameters and resolves with the result it is popped with", async () => {
    const { navigator, elements } = setUp();
    const params = { title: "Translate to", forFirstLanguage: false };
    const result = navigator.push("LanguagePage", params);
    expect(elements()).toEqual(["home", "LanguagePage"]);
    expect(navigator.top.element).toMatchObject({ props: params });
    navigator.pop("French");
    await expect(result).resolves.toBe("French");
    expect(elements()).toEqual(["home"]);
  });

  it("pops one route once: a second pop of the same route changes nothing", async () => {
    const { navigator, elements } = setUp();
    void navigator.push("HistoryView");
    const dialogResult = navigator.showDialog("confirm");
    const dialog = navigator.top;
    navigator.remove(dialog, "yes");
    navigator.remove(dialog, "yes again");
    await expect(dialogResult).resolves.toBe("yes");
    expect(elements()).toEqual(["home", "HistoryView"]);
  });

  it("never pops the last screen", () => {
    const { navigator, elements } = setUp();
    navigator.pop();
    expect(elements()).toEqual(["home"]);
  });

  it("replaces without a way back and clears the stack to one screen", async () => {
    const { navigator, elements } = setUp();
    navigator.replace("OnboardingScreen", { shownAgain: false });
    expect(elements()).toEqual(["OnboardingScreen"]);
    const covered = navigator.push("TranslatorView");
    navigator.clearAndShow("HomeView");
    expect(elements()).toEqual(["HomeView"]);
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
    void navigator.push("GreetingPhrasesView");
    const acted: string[] = [];
    navigator.top.willPopHandlers.add(() => {
      acted.push("stopped speech");
      return undefined;
    });
    await navigator.maybePop();
    expect(acted).toEqual(["stopped speech"]);
    expect(elements()).toEqual(["home"]);

    void navigator.push("TalkTwiceView");
    navigator.top.willPopHandlers.add(() => false);
    expect(await navigator.maybePop()).toBe(false);
    expect(elements()).toEqual(["home", "TalkTwiceView"]);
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
      void navigator.push("TranslatorView");
      void navigator.push("HistoryView");
      expect(history.atTrap()).toBe(true);

      history.back();
      await settle();
      expect(elements()).toEqual(["home", "TranslatorView"]);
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
      void navigator.push("TalkTwiceView");
      navigator.top.willPopHandlers.add(() => false);
      history.back();
      await settle();
      expect(elements()).toEqual(["home", "TalkTwiceView"]);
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
