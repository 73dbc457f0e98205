import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { AppProviders, AppScreens } from "../app/app_providers";
import { screens } from "../app/screens";
import { Navigator } from "../navigation/navigator";
import type { ScreenRegistry } from "../navigation/routes";
import type { PreferencesStore } from "../platform/preferences";
import { type FakeServiceOptions, fakeServices } from "./fake_services";
import { noHistory } from "./no_history";

export interface RenderAppOptions extends FakeServiceOptions {
  /**
   * Screens drawn from the given components in place of the app's: the screen a test opens is
   * handed in itself, so it draws at once instead of loading first.
   */
  readonly screens?: Partial<ScreenRegistry>;
}

/**
 * Shows the screen as the home of a navigator, in the tree the app draws, with fakes for every
 * outside service. MyApp cannot be used: it always starts on the splash screen, on the browser's
 * history. Strict mode, as the app runs, so effects that run twice show up.
 */
export function renderApp(home: ReactNode, options: RenderAppOptions = {}) {
  const fakes = fakeServices(options);
  const { services } = fakes;
  let notifications = 0;
  services.translateProvider.subscribe(() => {
    notifications += 1;
  });
  const navigator = new Navigator({ ...screens, ...options.screens }, home, noHistory);
  render(
    <StrictMode>
      <AppProviders services={services}>
        <AppScreens navigator={navigator} />
      </AppProviders>
    </StrictMode>,
  );
  return {
    ...fakes,
    navigator,
    provider: services.translateProvider,
    onDevice: services.onDeviceTranslations,
    store: services.savedTranslations,
    platform: services.platform,
    /** How many times the provider has told its listeners of a change. */
    notifications: () => notifications,
  };
}

type SavedScreen = Pick<ScreenRegistry, "HistoryView"> | Pick<ScreenRegistry, "FavoriteScreen">;

/**
 * Shows a saved-lists screen, handed in under its route name (`{ HistoryView }`), pushed over a
 * stand-in home once the stored lists are read.
 */
export async function renderSavedScreen(
  screen: SavedScreen,
  preferences: PreferencesStore,
  options: RenderAppOptions = {},
) {
  const app = renderApp(<p>home</p>, {
    ...options,
    preferences,
    screens: { ...options.screens, ...screen },
  });
  act(() => void app.navigator.push("HistoryView" in screen ? "HistoryView" : "FavoriteScreen"));
  await act(() => app.store.load());
  return app;
}
