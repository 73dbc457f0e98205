import { serviceContext, useService } from "../lib/service_context";
import type { Camera } from "./camera";
import type { Clipboard } from "./clipboard";
import type { FilePicker } from "./file_picker";
import type { ImagePicker } from "./image_picker";
import type { NetworkStatus } from "./network_status";
import type { OnDeviceTranslator } from "./on_device_translator";
import type { PreferencesStore } from "./preferences";
import type { Romaniser } from "./romaniser";
import type { ShareSheet } from "./share";
import type { SharedText } from "./shared_text";
import type { SpeechRecognizer } from "./speech_recognition";
import type { StatusBar } from "./status_bar";
import type { TextRecognition } from "./text_recognizer";
import type { TextToSpeech } from "./text_to_speech";
import type { UrlLauncher } from "./url_launcher";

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
  readonly filePicker: FilePicker;
  /** One engine for the whole app, started when the camera screen first opens. */
  readonly textRecognition: TextRecognition;
  /** The text the app was opened with from another app's share sheet or a link. */
  readonly sharedText: SharedText;
  /** Latin letters under the texts of other scripts. */
  readonly romaniser: Romaniser;
  readonly statusBar: StatusBar;
}

const platform = serviceContext<Platform>("usePlatform needs MyApp's platform above it");
export const PlatformContext = platform.Context;

export function usePlatform(): Platform {
  return useService(platform);
}
