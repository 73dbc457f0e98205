import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenRegistry } from "../navigation/routes";
import { renderApp } from "../test_support/render_app";
import { lazyScreen } from "./lazy_screen";

const offline = { isOnline: () => false, subscribe: () => () => {} };

function Dictionary() {
  return <h1>Dictionary</h1>;
}

/** A screen whose code fails to arrive as often as asked, then comes. */
function failingScreen(failures: number) {
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures) throw new TypeError("Failed to fetch");
    return Dictionary;
  });
  return { screen: lazyScreen(load), load };
}

describe("a screen whose code cannot be fetched", () => {
  // React reports each failure it has caught on the console.
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("says why in its place; back, a new opening and Try again fetch again", async () => {
    const user = userEvent.setup();
    const { screen: DictionaryView, load } = failingScreen(2);
    const app = renderApp(<p>home</p>, {
      platform: { network: offline },
      screens: { DictionaryView } as Partial<ScreenRegistry>,
    });
    const failure = "This screen needs a connection to load the first time";
    act(() => void app.navigator.push("DictionaryView"));
    expect(await screen.findByText(failure)).toBeVisible();
    // Drawing the failure fetches nothing more.
    expect(load).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("home")).toBeVisible();
    act(() => void app.navigator.push("DictionaryView"));
    expect(await screen.findByText(failure)).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: "Dictionary" })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(failure)).toBeNull();
  });

  it("online, says the screen could not be loaded", async () => {
    const { screen: DictionaryView } = failingScreen(1);
    const app = renderApp(<p>home</p>, { screens: { DictionaryView } as Partial<ScreenRegistry> });
    act(() => app.provider.setTextToTranslate("Typed before"));
    act(() => void app.navigator.push("DictionaryView"));
    expect(await screen.findByText("This screen could not be loaded")).toBeVisible();
  });
});
