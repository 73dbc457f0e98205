import { createContext, useContext } from "react";
import { type Clipboard, WebClipboard } from "./clipboard";
import { type NetworkStatus, WebNetworkStatus } from "./network_status";
import { type OnDeviceTranslator, WebOnDeviceTranslator } from "./on_device_translator";
import { LocalStoragePreferences, type PreferencesStore } from "./preferences";
import { type ShareSheet, WebShareSheet } from "./share";
import { type SpeechRecognizer, WebSpeechRecognizer } from "./speech_recognition";
import { type TextToSpeech, WebTextToSpeech } from "./text_to_speech";
import { type UrlLauncher, WebUrlLauncher } from "./url_launcher";

/** The phone services the app calls. Screens reach them only through usePlatform(). */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly clipboard: Clipboard;
  readonly share: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  readonly textToSpeech: TextToSpeech;
  /** One recogniser for the whole app. */
  readonly speechRecognition: SpeechRecognizer;
  /** The browser's own translator, for the shared state's translator and the offline line. */
  readonly onDeviceTranslator: OnDeviceTranslator;
  readonly network: NetworkStatus;
}

export function createWebPlatform(): Platform {
  const clipboard = new WebClipboard();
  return {
    preferences: new LocalStoragePreferences(),
    clipboard,
    share: new WebShareSheet(clipboard),
    urlLauncher: new WebUrlLauncher(),
    textToSpeech: new WebTextToSpeech(),
    speechRecognition: new WebSpeechRecognizer(),
    onDeviceTranslator: new WebOnDeviceTranslator(),
    network: new WebNetworkStatus(),
  };
}

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform needs MyApp's platform above it");
  return platform;
}
