/*
 * Wraps the browser's speech recognition so that each utterance is one session whose events become
 * results, errors and status reports. initialize stores the listeners and checks for support and a
 * refused microphone; it comes before listen, or errors and statuses reach nobody. listen makes a
 * fresh browser recogniser and keeps it as the current one until it ends, fails, is cancelled or
 * is replaced. Its handlers are then cleared, so late events go nowhere. The on-device queries
 * leave this state alone.
 */
import { languageTag } from "../language_tag";
import { type OnDeviceAvailability, parseAvailability } from "../on_device_translator";
import type {
  ListenOptions,
  SpeechListeners,
  SpeechRecognizer,
  SpeechResult,
  SpeechStatus,
  SpeechUnavailable,
} from "../speech_recognition";

// Errors that the same request would meet again.
const PERMANENT_ERRORS: ReadonlySet<string> = new Set([
  "not-allowed",
  "service-not-allowed",
  "language-not-supported",
  "bad-grammar",
]);

// The slice of the browser's recogniser used here; the DOM typings have none.
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  processLocally?: boolean;
  onstart: (() => void) | null;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

interface BrowserResultEvent {
  /**
   * Segments, each a list of alternatives; isFinal belongs to the segment, not to an alternative.
   */
  readonly results: ArrayLike<ArrayLike<{ readonly transcript: string }> & { isFinal: boolean }>;
}

interface LanguageOptions {
  readonly langs: readonly string[];
  readonly processLocally?: boolean;
}

interface RecognitionConstructor {
  new (): BrowserRecognition;
  available?(options: LanguageOptions): Promise<string>;
  install?(options: LanguageOptions): Promise<boolean>;
}

function recognitionConstructor(): RecognitionConstructor | undefined {
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  // Read anew on each call; the unprefixed name wins where both exist.
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The browser's results as one utterance: every segment's best transcript, in order. */
function toSpeechResult(event: BrowserResultEvent): SpeechResult {
  const segments = Array.from(event.results);
  // "good" (final) and " morning" (not final) give "good morning" with finalResult false. The
  // length check matters for an empty list, where every alone would answer true.
  return {
    recognizedWords: segments
      .map((segment) => segment[0]?.transcript ?? "")
      .join("")
      .trim(),
    finalResult: segments.length > 0 && segments.every((segment) => segment.isFinal),
  };
}

async function microphoneRefused(): Promise<boolean> {
  try {
    // The await keeps a rejection inside the try. Without a permissions object the status is
    // undefined, which counts as not refused.
    const status = await navigator.permissions?.query({ name: "microphone" });
    return status?.state === "denied";
  } catch {
    // Browsers that cannot tell ask when listening starts.
    return false;
  }
}

/** The Web Speech API's SpeechRecognition, one browser recogniser per utterance. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  /**
   * Also null before initialize has run, so null alone does not mean that recognition is
   * available.
   */
  unavailableReason: SpeechUnavailable | null = null;
  lastStatus: SpeechStatus = "notListening";
  private listeners: SpeechListeners | null = null;
  private current: BrowserRecognition | null = null;

  async initialize(listeners: SpeechListeners): Promise<boolean> {
    this.listeners = listeners;
    // Support is checked first, so the permission is queried only where there is a recogniser to
    // use it.
    if (!recognitionConstructor()) this.unavailableReason = "unsupported";
    else if (await microphoneRefused()) this.unavailableReason = "denied";
    else this.unavailableReason = null;
    return this.unavailableReason === null;
  }

  async onDeviceAvailability(languageCode: string): Promise<OnDeviceAvailability> {
    const Recognition = recognitionConstructor();
    if (!Recognition?.available) return "unavailable";
    try {
      const answer = await Recognition.available({
        langs: [languageTag(languageCode)],
        processLocally: true,
      });
      return parseAvailability(answer);
    } catch {
      return "unavailable";
    }
  }

  async installOnDevice(languageCode: string): Promise<boolean> {
    const Recognition = recognitionConstructor();
    if (!Recognition?.install) return false;
    try {
      // Awaited inside the try so that a rejection becomes false; any answer other than true does
      // too.
      return (await Recognition.install({ langs: [languageTag(languageCode)] })) === true;
    } catch {
      return false;
    }
  }

  async listen(
    languageCode: string,
    onResult: (result: SpeechResult) => void,
    options: ListenOptions = { onDevice: false },
  ): Promise<void> {
    const Recognition = recognitionConstructor();
    if (!Recognition) return;
    // A replaced session ends silently: its listeners get no notListening or done for it.
    this.discardCurrent();
    const recognition = new Recognition();
    recognition.lang = languageTag(languageCode);
    recognition.interimResults = true;
    if (options.onDevice) recognition.processLocally = true;
    recognition.onstart = () => this.report("listening");
    recognition.onresult = (event) => onResult(toSpeechResult(event));
    recognition.onerror = (event) => {
      this.listeners?.onError({
        errorMsg: event.error,
        permanent: PERMANENT_ERRORS.has(event.error),
      });
      // Chromium may send no end event after an error.
      this.finish(recognition);
      // finish has cleared the handlers by now, so an end event caused by this abort cannot report
      // the end a second time.
      recognition.abort();
    };
    recognition.onend = () => this.finish(recognition);
    // Set before start, because finish ignores a recogniser that is not the current one and the
    // catch below depends on it.
    this.current = recognition;
    try {
      recognition.start();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : "start-failed";
      this.listeners?.onError({ errorMsg: name, permanent: false });
      this.finish(recognition);
    }
  }

  async stop(): Promise<void> {
    // The session stays current with its handlers, so a last result can still arrive and onend
    // then finishes it.
    this.current?.stop();
  }

  async cancel(): Promise<void> {
    const recognition = this.current;
    // With no session there is nothing to report, so a second cancel is silent.
    if (!recognition) return;
    this.discardCurrent();
    this.report("notListening");
    this.report("done");
  }

  private discardCurrent(): void {
    const recognition = this.current;
    if (!recognition) return;
    // Detached before the abort, so events that the abort raises find no handler.
    detach(recognition);
    recognition.abort();
    this.current = null;
  }

  private finish(recognition: BrowserRecognition): void {
    // Lets a session report its end at most once, and keeps an old session from ending a newer
    // one.
    if (recognition !== this.current) return;
    detach(recognition);
    // Cleared before the reports, so a listener that calls cancel from its callback finds no
    // session to end again.
    this.current = null;
    this.report("notListening");
    this.report("done");
  }

  private report(status: SpeechStatus): void {
    // Stored first, so a listener reading lastStatus sees the status it is being told.
    this.lastStatus = status;
    this.listeners?.onStatus(status);
  }
}

function detach(recognition: BrowserRecognition): void {
  recognition.onstart = null;
  recognition.onresult = null;
  recognition.onerror = null;
  recognition.onend = null;
}
