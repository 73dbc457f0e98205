import { createContext, useContext } from "react";
import { WebImageCropper } from "../features/camera/web_image_cropper";
import type { Navigator } from "../navigation/navigator";
import type { Camera } from "./camera";
import { type Clipboard, WebClipboard } from "./clipboard";
import type { ImageCropper } from "./image_cropper";
import type { ImagePicker } from "./image_picker";
import { type NetworkStatus, WebNetworkStatus } from "./network_status";
import { type OnDeviceTranslator, WebOnDeviceTranslator } from "./on_device_translator";
import { LocalStoragePreferences, type PreferencesStore } from "./preferences";
import { type ShareSheet, WebShareSheet } from "./share";
import { type SpeechRecognizer, WebSpeechRecognizer } from "./speech_recognition";
import type { TextRecognition } from "./text_recognizer";
import { type TextToSpeech, WebTextToSpeech } from "./text_to_speech";
import { type UrlLauncher, WebUrlLauncher } from "./url_launcher";
import { WebCamera } from "./web_camera";
import { WebImagePicker } from "./web_image_picker";
import { WebTextRecognition } from "./web_text_recognizer";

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
  readonly camera: Camera;
  readonly imagePicker: ImagePicker;
  readonly imageCropper: ImageCropper;
  /** One engine for the whole app, started when the camera screen first opens. */
  readonly textRecognition: TextRecognition;
}

/** The browser's services; the cropper shows its screen on the app's navigator. */
export function createWebPlatform(navigator: Navigator): Platform {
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
    camera: new WebCamera(),
    imagePicker: new WebImagePicker(),
    imageCropper: new WebImageCropper(navigator),
    textRecognition: new WebTextRecognition(),
  };
}

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform needs MyApp's platform above it");
  return platform;
}
