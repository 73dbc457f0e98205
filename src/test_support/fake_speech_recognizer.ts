import type {
  SpeechListeners,
  SpeechRecognizer,
  SpeechResult,
  SpeechStatus,
  SpeechUnavailable,
} from "../platform/speech_recognition";

/** A recogniser for tests: records what it was asked and hears what the test says. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  unavailableReason: SpeechUnavailable | null = null;
  lastStatus: SpeechStatus = "notListening";
  /** What the next initialise reports; null answers true. */
  refusal: SpeechUnavailable | null = null;
  /** "initialize", "listen <code>", "stop", "cancel", in order. */
  readonly calls: string[] = [];
  private listeners: SpeechListeners | null = null;
  private onResult: ((result: SpeechResult) => void) | null = null;

  async initialize(listeners: SpeechListeners): Promise<boolean> {
    this.calls.push("initialize");
    this.listeners = listeners;
    this.unavailableReason = this.refusal;
    return this.refusal === null;
  }

  async listen(languageCode: string, onResult: (result: SpeechResult) => void): Promise<void> {
    this.calls.push(`listen ${languageCode}`);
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
}
