import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../navigation/navigator";
import type { ScreenRegistry } from "../navigation/routes";
import { usePlatform } from "../platform/platform";
import { deferred } from "../test_support/deferred";
import { fakeServices } from "../test_support/fake_services";
import { noHistory } from "../test_support/no_history";
import { AppScreens } from "./app_providers";
import type { AppServices } from "./app_services";
import { AppServicesLoad, LoadedServices } from "./app_services_load";
import { lazyScreen } from "./lazy_screen";
import { screens } from "./screens";

/** A screen that reads the platform as it draws, as every screen past the splash does. */
function Dictionary() {
  usePlatform();
  return <h1>Dictionary</h1>;
}

/** The app's tree on services that come when the test says. */
function renderLoading() {
  const services = deferred<AppServices>();
  const build = vi.fn(() => services.promise);
  const load = new AppServicesLoad(build);
  const registry = { ...screens, DictionaryView: lazyScreen(async () => Dictionary) };
  const navigator = new Navigator(registry as ScreenRegistry, <p>splash</p>, noHistory);
  render(
    <StrictMode>
      <LoadedServices
        load={load}
        screens={<AppScreens navigator={navigator} />}
        ready={<p>services in</p>}
      />
    </StrictMode>,
  );
  return { services, build, navigator };
}

describe("the app's services, loaded after the splash", () => {
  it("are fetched once; a screen opened meanwhile waits for them behind the loading ring", async () => {
    const app = renderLoading();
    expect(screen.getByText("splash")).toBeVisible();
    act(() => void app.navigator.push("DictionaryView"));
    expect(await screen.findByRole("progressbar", { name: "Loading" })).toBeVisible();
    expect(screen.queryByText("services in")).toBeNull();

    await act(async () => app.services.resolve(fakeServices().services));
    expect(await screen.findByRole("heading", { name: "Dictionary" })).toBeVisible();
    expect(screen.getByText("services in")).toBeVisible();
    expect(app.build).toHaveBeenCalledTimes(1);
  });

  describe("whose code cannot be fetched", () => {
    // React reports each failure it has caught on the console.
    beforeEach(() => {
      vi.spyOn(console, "error").mockImplementation(() => {});
    });

    it("make the screen say why in its place, with the browser's own network", async () => {
      vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
      const app = renderLoading();
      act(() => void app.navigator.push("DictionaryView"));
      await act(async () => app.services.reject(new TypeError("Failed to fetch")));
      expect(
        await screen.findByText("This screen needs a connection to load the first time"),
      ).toBeVisible();
      expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
      expect(screen.queryByText("services in")).toBeNull();
    });
  });
});
