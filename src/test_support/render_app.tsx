import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { TranslateProvider } from "../controller/translation_controller";
import { TranslateProviderContext } from "../controller/use_translate_provider";
import { Navigator } from "../navigation/navigator";
import { NavigatorRoot } from "../navigation/navigator_root";
import { SnackBarHost } from "../navigation/snack_bar_host";
import { type Platform, PlatformContext } from "../platform/platform";
import type { PreferencesStore } from "../platform/preferences";
import { OnDeviceTranslations } from "../services/on_device_translations";
import { SavedTranslations } from "../services/saved_translations";
import { TranslationClient } from "../services/translation_client";
import { OnDeviceTranslationsContext } from "../services/use_on_device_translations";
import { SavedTranslationsContext } from "../services/use_saved_translations";
import { FakeCamera } from "./fake_camera";
import { FakeOnDeviceTranslator } from "./fake_on_device_translator";
import { FakeImageCropper, FakeImagePicker, FakeTextRecognition } from "./fake_picture_services";
import { FakeSpeech } from "./fake_speech";
import { FakeSpeechRecognizer } from "./fake_speech_recognizer";
import { FakeTranslations } from "./fake_translations";
import { MemoryPreferences } from "./memory_preferences";
import { noHistory } from "./no_history";

export interface RenderAppOptions {
  /** Where the saved lists are kept; in memory unless given. */
  readonly preferences?: PreferencesStore;
  /** Every translation waits until the test answers it. */
  readonly holdTranslations?: boolean;
  /** Adapters the test brings itself, in place of the fakes. */
  readonly platform?: Partial<Platform>;
}

/**
 * Shows the screen as the home of a navigator, under the app's snack bars and shared state, with
 * fakes for every outside service. MyApp cannot be used: it always starts on the splash screen,
 * on the browser's history. Strict mode, as the app runs, so effects that run twice show up.
 */
export function renderApp(screen: ReactNode, options: RenderAppOptions = {}) {
  const preferences = options.preferences ?? new MemoryPreferences();
  const translations = new FakeTranslations(options.holdTranslations);
  const speech = new FakeSpeech();
  const copied: string[] = [];
  const shared: string[] = [];
  const platform: Platform = {
    preferences,
    clipboard: { setText: async (text) => void copied.push(text) },
    share: {
      shareText: async (text) => {
        shared.push(text);
        return "shared";
      },
    },
    urlLauncher: { launchUrl: async () => true },
    textToSpeech: speech,
    speechRecognition: new FakeSpeechRecognizer(),
    onDeviceTranslator: new FakeOnDeviceTranslator(),
    network: { isOnline: () => true, subscribe: () => () => {} },
    camera: new FakeCamera(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    textRecognition: new FakeTextRecognition(),
    ...options.platform,
  };
  const onDevice = new OnDeviceTranslations(platform.onDeviceTranslator);
  const provider = new TranslateProvider(
    new TranslationClient("http://translate.test", translations.fetch),
  );
  let notifications = 0;
  provider.subscribe(() => {
    notifications += 1;
  });
  const store = new SavedTranslations(preferences);
  const navigator = new Navigator(screen, noHistory);
  render(
    <StrictMode>
      <PlatformContext value={platform}>
        <TranslateProviderContext value={provider}>
          <OnDeviceTranslationsContext value={onDevice}>
            <SavedTranslationsContext value={store}>
              <NavigatorRoot navigator={navigator} />
              <SnackBarHost />
            </SavedTranslationsContext>
          </OnDeviceTranslationsContext>
        </TranslateProviderContext>
      </PlatformContext>
    </StrictMode>,
  );
  return {
    navigator,
    provider,
    onDevice,
    store,
    preferences,
    translations,
    speech,
    platform,
    copied,
    shared,
    /** How many times the provider has told its listeners of a change. */
    notifications: () => notifications,
  };
}

/** Shows a saved-lists screen pushed over a stand-in home, once the stored lists are read. */
export async function renderSavedScreen(screen: ReactNode, preferences: PreferencesStore) {
  const app = renderApp(<p>home</p>, { preferences });
  act(() => void app.navigator.push(screen));
  await act(() => app.store.load());
  return app;
}
