import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { HistoryPort } from "../navigation/browser_history";
import { Navigator } from "../navigation/navigator";
import { NavigatorRoot } from "../navigation/navigator_root";
import type { PreferencesStore } from "../platform/preferences";
import { SavedTranslations } from "../services/saved_translations";
import { SavedTranslationsContext } from "../services/use_saved_translations";

const noHistory: HistoryPort = {
  atTrap: () => false,
  pushTrap: () => undefined,
  back: () => undefined,
  onPop: () => () => undefined,
};

/** Shows a saved-lists screen pushed over a stand-in home, with the store loaded. */
export async function renderSavedScreen(screen: ReactElement, preferences: PreferencesStore) {
  const store = new SavedTranslations(preferences);
  const navigator = new Navigator(<p>home</p>, noHistory);
  void navigator.push(screen);
  render(
    <SavedTranslationsContext value={store}>
      <NavigatorRoot navigator={navigator} />
    </SavedTranslationsContext>,
  );
  await act(() => store.load());
  return { store, navigator };
}

/** Lets the writes that were started and not waited for reach the store. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
