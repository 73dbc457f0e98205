import type { OnDeviceAvailability } from "./on_device_translator";

/** The words of the utterance so far (the whole of it, not an increment) and whether they are final. */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

/** A recogniser failure: the browser's error code ("no-speech", "not-allowed", …). */
export interface SpeechError {
  readonly errorMsg: string;
  readonly permanent: boolean;
}

export type SpeechStatus = "listening" | "notListening" | "done";

/** Why voice input cannot work here: no recogniser in this browser, or the microphone refused. */
export type SpeechUnavailable = "unsupported" | "denied";

export interface SpeechListeners {
  readonly onError: (error: SpeechError) => void;
  readonly onStatus: (status: SpeechStatus) => void;
}

export interface ListenOptions {
  /** Recognise on the phone itself: no audio leaves it, and no network is needed. */
  readonly onDevice: boolean;
}

/** The phone's speech recogniser: one instance for the whole app. */
export interface SpeechRecognizer {
  /** True where recognition exists and the microphone may be used; the listeners replace earlier ones. */
  initialize(listeners: SpeechListeners): Promise<boolean>;
  /** Why the last initialise answered false; null once it answered true. */
  readonly unavailableReason: SpeechUnavailable | null;
  /** Whether the phone can recognise the language by itself; "unavailable" where the browser cannot. */
  onDeviceAvailability(languageCode: string): Promise<OnDeviceAvailability>;
  /**
   * Downloads what the phone needs to recognise the language by itself; true once it is there.
   * Browsers allow it only just after a tap.
   */
  installOnDevice(languageCode: string): Promise<boolean>;
  /** Listens in the language of a catalogue code, passing on partial results too. */
  listen(
    languageCode: string,
    onResult: (result: SpeechResult) => void,
    options?: ListenOptions,
  ): Promise<void>;
  /** Ends listening; a pending final result may still arrive. */
  stop(): Promise<void>;
  /** Ends listening and discards any pending result. */
  cancel(): Promise<void>;
  /** The latest status reported, read at once. */
  readonly lastStatus: SpeechStatus;
}
