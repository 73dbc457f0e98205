import type { NetworkStatus } from "../../platform/network_status";
import type {
  SpeechError,
  SpeechRecognizer,
  SpeechResult,
  SpeechStatus,
} from "../../platform/speech_recognition";
import type { SpeechPacks } from "../../services/speech/speech_packs";
import { type CaptureFailure, failureOfError } from "./capture_failure";

/** The silence timer ends the capture on this tick after it was last started. */
const ENDING_TICK = 3;

/** Where a capture stands: listening (or about to), fetching its language, or failed and why. */
export type CapturePhase =
  | { readonly kind: "listening" }
  | { readonly kind: "downloading" }
  | { readonly kind: "failed"; readonly failure: CaptureFailure };

export interface CaptureView {
  /** The latest words recognised, "" until the first result. */
  readonly capturedText: string;
  readonly phase: CapturePhase;
  /** The language can be downloaded, to be recognised on the phone from then on. */
  readonly downloadable: boolean;
}

export const STARTING: CaptureView = {
  capturedText: "",
  phase: { kind: "listening" },
  downloadable: false,
};

export interface CaptureOptions {
  readonly languageCode: string;
  /** The silence timer's period. */
  readonly tickMs: number;
  readonly onChange: (view: CaptureView) => void;
  /** Called once, with the words heard, when the capture ends by itself or by the user. */
  readonly onEnd: (text: string) => void;
}

interface Services {
  readonly recognizer: SpeechRecognizer;
  readonly packs: SpeechPacks;
  readonly network: NetworkStatus;
}

/**
 * One capture, from set-up to tear-down, on the app's one recogniser. It listens on the phone
 * where the language is there, through the browser's service otherwise (online only), and each
 * failure stops it where it is, to be told until the user closes the sheet or tries again. Each
 * attempt (the first, a retry, a download) outdates what the one before still had under way.
 */
export class SpeechCaptureSession {
  private silenceTimer: ReturnType<typeof setInterval> | null = null;
  private view: CaptureView = STARTING;
  private attempt = 0;
  private ended = false;
  private disposed = false;

  constructor(
    private readonly services: Services,
    private readonly options: CaptureOptions,
  ) {}

  /** Set-up, and "try again" after a failure: from the permission on, as new. */
  async start(): Promise<void> {
    const attempt = this.newAttempt();
    this.update({ capturedText: "", phase: { kind: "listening" }, downloadable: false });
    const { recognizer, packs, network } = this.services;
    const available = await recognizer.initialize({
      onError: this.errorListener,
      onStatus: this.statusListener,
    });
    if (!this.isCurrent(attempt)) return;
    if (!available) {
      console.debug("The user has denied the use of speech recognition.");
      this.fail(recognizer.unavailableReason === "denied" ? "denied" : "unsupported");
      return;
    }
    const { languageCode } = this.options;
    if (packs.isInstalling(languageCode)) {
      await this.listenOnceInstalled(attempt, packs.install(languageCode));
      return;
    }
    const onDevice = await recognizer.onDeviceAvailability(languageCode);
    if (!this.isCurrent(attempt)) return;
    if (onDevice === "available") {
      await this.listen(attempt, true);
      return;
    }
    if (!network.isOnline()) {
      this.fail("offline");
      return;
    }
    this.update({ downloadable: onDevice !== "unavailable" });
    await this.listen(attempt, false);
  }

  /** The download offer taken: run it straight from the tap, then listen on the phone. */
  async download(): Promise<void> {
    const attempt = this.newAttempt();
    const installing = this.services.packs.install(this.options.languageCode);
    void this.services.recognizer.cancel();
    await this.listenOnceInstalled(attempt, installing);
  }

  /** The microphone button and the close control: end now with the words so far. */
  stopListening = (): void => {
    this.cancelTimer();
    this.end();
  };

  /** Tear-down: nothing more reaches the view. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    void this.services.recognizer.cancel();
    void this.services.recognizer.stop();
  }

  private async listenOnceInstalled(attempt: number, installing: Promise<boolean>) {
    this.update({ capturedText: "", phase: { kind: "downloading" }, downloadable: false });
    const installed = await installing;
    if (!this.isCurrent(attempt)) return;
    if (installed) await this.listen(attempt, true);
    else this.fail("download");
  }

  private async listen(attempt: number, onDevice: boolean): Promise<void> {
    this.update({ phase: { kind: "listening" } });
    this.startTimer();
    await this.services.recognizer.listen(
      this.options.languageCode,
      (result) => this.resultListener(attempt, result),
      { onDevice },
    );
  }

  private newAttempt(): number {
    this.cancelTimer();
    this.attempt += 1;
    return this.attempt;
  }

  private isCurrent(attempt: number): boolean {
    return attempt === this.attempt && !this.disposed && !this.ended;
  }

  private fail(failure: CaptureFailure): void {
    this.cancelTimer();
    this.attempt += 1;
    void this.services.recognizer.cancel();
    this.update({ phase: { kind: "failed", failure } });
  }

  private startTimer(): void {
    this.cancelTimer();
    let ticks = 0;
    this.silenceTimer = setInterval(() => {
      ticks += 1;
      if (ticks < ENDING_TICK) return;
      this.cancelTimer();
      // Silence with nothing heard is a failure to say, not an empty turn.
      if (this.view.capturedText === "") this.fail("nothingHeard");
      else this.end();
    }, this.options.tickMs);
  }

  private cancelTimer(): void {
    if (this.silenceTimer === null) return;
    clearInterval(this.silenceTimer);
    this.silenceTimer = null;
  }

  private end(): void {
    if (this.ended || this.disposed) return;
    this.ended = true;
    void this.services.recognizer.stop();
    this.options.onEnd(this.view.capturedText);
  }

  private update(change: Partial<CaptureView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...change };
    this.options.onChange(this.view);
  }

  private resultListener(attempt: number, result: SpeechResult): void {
    if (!this.isCurrent(attempt)) return;
    const { recognizer } = this.services;
    if (!result.finalResult && recognizer.lastStatus !== "notListening") this.startTimer();
    this.update({ capturedText: result.recognizedWords });
  }

  private readonly errorListener = (error: SpeechError): void => {
    console.debug(`${error.errorMsg} - ${error.permanent}`);
    const failure = failureOfError(error.errorMsg);
    if (failure === null || this.view.phase.kind !== "listening" || this.ended) return;
    // Words were heard before the pause: the silence timer ends the turn with them.
    if (failure === "nothingHeard" && this.view.capturedText !== "") return;
    this.fail(failure);
  };

  private readonly statusListener = (status: SpeechStatus): void => {
    console.debug(status);
  };
}
