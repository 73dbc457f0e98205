import { useEffect, useRef, useState } from "react";
import { usePlatform } from "../../platform/platform";
import {
  type SpeechError,
  type SpeechRecognizer,
  type SpeechResult,
  type SpeechStatus,
  type SpeechUnavailable,
  unavailabilityOf,
} from "../../platform/speech_recognition";

/** The silence timer ends the capture on this tick after it was last started. */
const ENDING_TICK = 3;

interface CaptureOptions {
  readonly languageCode: string;
  /** The silence timer's period. */
  readonly tickMs: number;
  readonly onText: (text: string) => void;
  readonly onUnavailable: (reason: SpeechUnavailable) => void;
  /** Called once, with the words heard, when the capture ends by itself or by the user. */
  readonly onEnd: (text: string) => void;
}

/** One capture, from set-up to tear-down, on the app's one recogniser. */
class SpeechCaptureSession {
  private silenceTimer: ReturnType<typeof setInterval> | null = null;
  private capturedText = "";
  private ended = false;
  private disposed = false;

  constructor(
    private readonly recognizer: SpeechRecognizer,
    private readonly options: CaptureOptions,
  ) {}

  async start(): Promise<void> {
    const available = await this.recognizer.initialize({
      onError: this.errorListener,
      onStatus: this.statusListener,
    });
    if (this.disposed) return;
    if (!available) {
      console.debug("The user has denied the use of speech recognition.");
      this.options.onUnavailable(this.recognizer.unavailableReason ?? "unsupported");
      return;
    }
    this.startTimer();
    await this.recognizer.listen(this.options.languageCode, this.resultListener);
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
    void this.recognizer.cancel();
    void this.recognizer.stop();
  }

  private startTimer(): void {
    this.cancelTimer();
    let ticks = 0;
    this.silenceTimer = setInterval(() => {
      ticks += 1;
      if (ticks < ENDING_TICK) return;
      this.cancelTimer();
      this.end();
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
    void this.recognizer.stop();
    this.options.onEnd(this.capturedText);
  }

  private readonly resultListener = (result: SpeechResult): void => {
    if (this.disposed) return;
    if (!result.finalResult && this.recognizer.lastStatus !== "notListening") this.startTimer();
    this.capturedText = result.recognizedWords;
    this.options.onText(result.recognizedWords);
  };

  private readonly errorListener = (error: SpeechError): void => {
    console.debug(`${error.errorMsg} - ${error.permanent}`);
    // The capture still ends by the silence timer; the user is told why nothing is heard.
    const reason = unavailabilityOf(error);
    if (reason && !this.disposed) this.options.onUnavailable(reason);
  };

  private readonly statusListener = (status: SpeechStatus): void => {
    console.debug(status);
  };
}

export interface SpeechCapture {
  /** The latest words recognised, "" until the first result. */
  readonly capturedText: string;
  /** Why nothing can be heard, once that is known. */
  readonly unavailable: SpeechUnavailable | null;
  /** Ends the capture now with the words so far. */
  readonly stopListening: () => void;
}

/**
 * Listens from set-up on in the language of `languageCode` (read once) and ends on the third
 * tick of a silence timer that each partial result restarts. `onEnd` gets the words once;
 * leaving without it (back, a tap outside) cancels the recogniser and the timer.
 */
export function useSpeechCapture(
  languageCode: string,
  tickMs: number,
  onEnd: (text: string) => void,
): SpeechCapture {
  const { speechRecognition } = usePlatform();
  const [capturedText, setCapturedText] = useState("");
  const [unavailable, setUnavailable] = useState<SpeechUnavailable | null>(null);
  const [language] = useState(languageCode);
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  const session = useRef<SpeechCaptureSession | null>(null);

  useEffect(() => {
    const current = new SpeechCaptureSession(speechRecognition, {
      languageCode: language,
      tickMs,
      onText: setCapturedText,
      onUnavailable: setUnavailable,
      onEnd: (text) => latestOnEnd.current(text),
    });
    session.current = current;
    current.start().catch((error: unknown) => console.debug("speech capture failed", error));
    return () => current.dispose();
  }, [speechRecognition, language, tickMs]);

  return {
    capturedText,
    unavailable,
    stopListening: () => session.current?.stopListening(),
  };
}
