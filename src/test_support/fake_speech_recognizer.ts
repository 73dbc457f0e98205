import type { OnDeviceAvailability } from "../platform/on_device_translator";
import type {
  ListenOptions,
  SpeechListeners,
  SpeechRecognizer,
  SpeechResult,
  SpeechStatus,
  SpeechUnavailable,
} from "../platform/speech_recognition";

/**
 * A recogniser for tests: records what it was asked and hears what the test says. Languages are
 * recognised on the phone as `onDevice` says by catalogue code ("fr": "downloadable"); a download
 * runs until the test finishes it.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  unavailableReason: SpeechUnavailable | null = null;
  lastStatus: SpeechStatus = "notListening";
  /** What the next initialise reports; null answers true. */
  refusal: SpeechUnavailable | null = null;
  /** "initialize", "listen <code>" (with " on device"), "install <code>", "stop", "cancel", in order. */
  readonly calls: string[] = [];
  readonly onDevice = new Map<string, OnDeviceAvailability>();
  private readonly installs = new Map<string, (installed: boolean) => void>();
  private listeners: SpeechListeners | null = null;
  private onResult: ((result: SpeechResult) => void) | null = null;

  async initialize(listeners: SpeechListeners): Promise<boolean> {
    this.calls.push("initialize");
    this.listeners = listeners;
    this.unavailableReason = this.refusal;
    return this.refusal === null;
  }

  async onDeviceAvailability(languageCode: string): Promise<OnDeviceAvailability> {
    return this.onDevice.get(languageCode) ?? "unavailable";
  }

  installOnDevice(languageCode: string): Promise<boolean> {
    this.calls.push(`install ${languageCode}`);
    this.onDevice.set(languageCode, "downloading");
    return new Promise((resolve) => this.installs.set(languageCode, resolve));
  }

  async listen(
    languageCode: string,
    onResult: (result: SpeechResult) => void,
    options?: ListenOptions,
  ): Promise<void> {
    this.calls.push(`listen ${languageCode}${options?.onDevice ? " on device" : ""}`);
    this.onResult = onResult;
    this.reportStatus("listening");
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
  }

  async cancel(): Promise<void> {
    this.calls.push("cancel");
    this.onResult = null;
  }

  hear(recognizedWords: string, finalResult = false): void {
    this.onResult?.({ recognizedWords, finalResult });
  }

  reportStatus(status: SpeechStatus): void {
    this.lastStatus = status;
    this.listeners?.onStatus(status);
  }

  fail(errorMsg: string, permanent = false): void {
    this.listeners?.onError({ errorMsg, permanent });
  }

  /** The download of the language ends: on the phone now, or not. */
  finishInstall(languageCode: string, installed = true): void {
    this.onDevice.set(languageCode, installed ? "available" : "downloadable");
    this.installs.get(languageCode)?.(installed);
    this.installs.delete(languageCode);
  }
}
