import type {
  TranslateProvider,
  TranslationFrom,
} from "../../../controller/translation_controller";
import { type Settled, settle } from "../../../lib/result";
import type { Language } from "../../../model/language_model";
import type { SavedTranslation } from "../../../model/saved_translation";
import {
  OfflineError,
  type TranslationError,
  translationFailure,
} from "../../../services/translation/translator";
import { requestKey } from "./request_key";

export interface AnsweredTranslation {
  readonly text: string;
  readonly from: Language;
}

/** A request asked again with no tap: what it asks for, and its translation, null if it failed. */
export interface AskedAgain {
  /** The text and languages, as `translationKey` gives them. */
  readonly key: string;
  readonly translation: Promise<AnsweredTranslation | null>;
}

/** The latest answer the panel took: a translation, a failure, or nothing once emptied. */
export interface Received {
  /** The request the text or failure answers; null when it answers none (emptied). */
  readonly key: string | null;
  readonly text: string;
  readonly language: string;
  readonly failure: TranslationError | null;
  /** The language detected in the text, where the request detected one. */
  readonly detected: Language | null;
}

/** What the panel shows of its requests. */
export interface PanelView {
  readonly received: Received;
  /** The latest request is still on its way. */
  readonly isPending: boolean;
  /** The latest request the network's return asked again by itself; null until there is one. */
  readonly askedAgain: AskedAgain | null;
}

/** How a request ended; the language detected in its text stands whether or not it failed. */
interface RequestEnd {
  readonly translation: Settled<AnsweredTranslation, TranslationError>;
  readonly detected: Language | null;
}

interface Request {
  readonly key: string;
  /** How many edits of the text came before it was sent. */
  readonly edits: number;
  readonly outcome: Promise<RequestEnd>;
  /** Set once the request has failed: it is never taken for an answer again. */
  failed: boolean;
  /** It failed for want of a network: the network's return asks again. */
  failedOffline: boolean;
}

type AnsweredRequest = Request & { readonly text: string };

/**
 * The translator panel's requests for the shared text, from the first into the second language.
 * Only the answer to the latest request is taken. A request that answered is used again for the
 * same text and pair; one that failed is asked again, and one that failed for want of a network
 * is asked again once the network is back. A saved pair the panel opened with answers its own
 * text in the languages it opened with, unasked.
 */
export class PanelRequests {
  private latest: Request | null = null;
  private edits = 0;
  private seenText: string;
  private readonly savedAnswer: AnsweredRequest | null;
  private shown: PanelView;

  constructor(
    private readonly provider: TranslateProvider,
    saved: SavedTranslation | undefined,
    private readonly onChange: (view: PanelView) => void,
  ) {
    this.seenText = provider.textToTranslate;
    this.savedAnswer = savedRequest(provider, saved);
    const opened = this.savedAnswer?.key === requestKey(provider) ? this.savedAnswer : null;
    this.shown = {
      received: {
        key: opened?.key ?? null,
        text: opened?.text ?? "",
        language: provider.secondLanguage.code,
        failure: null,
        detected: null,
      },
      isPending: false,
      askedAgain: null,
    };
  }

  get view(): PanelView {
    return this.shown;
  }

  /** Counts an edit when the shared text is not the one seen last. */
  seeText(text: string): void {
    if (text === this.seenText) return;
    this.seenText = text;
    this.edits += 1;
  }

  /**
   * The shared text is to be translated now (typing rested, or the text or pair changed at once):
   * its request, or, for an empty text, nothing shown.
   */
  textSettled(): void {
    if (this.provider.textToTranslate !== "") {
      this.request("typing");
      return;
    }
    this.latest = null;
    const { received } = this.shown;
    if (received.text === "" && received.key === null && !this.shown.isPending) return;
    this.show({ isPending: false, received: { ...EMPTIED, language: received.language } });
  }

  /**
   * The translation of exactly the current text and pair, and the language it went from, when it
   * comes; null if it failed. A request that failed is sent again.
   */
  translationOfCurrentText(): Promise<AnsweredTranslation | null> {
    const request = this.request("tap");
    return request ? translationIn(request) : Promise.resolve(null);
  }

  /** Back online, a text that failed for want of a network is asked again once, with no tap. */
  backOnline(): void {
    const known = this.latest;
    if (!known?.failedOffline || known.key !== requestKey(this.provider)) return;
    known.failedOffline = false;
    const request = this.request("tap");
    if (request)
      this.show({ askedAgain: { key: request.key, translation: translationIn(request) } });
  }

  /**
   * The request for what the shared state holds now, sent unless it has been and did not fail.
   * Typing that rests asks again only for a failure from before the last edit: a failure the
   * user has just been shown is asked again by a tap.
   */
  private request(cause: "tap" | "typing"): Request | null {
    const { provider } = this;
    const key = requestKey(provider);
    if (key === null) return null;
    const known = this.latest;
    if (known?.key === key && (!known.failed || (cause === "typing" && known.edits === this.edits)))
      return known;
    const language = provider.secondLanguage.code;
    // A saved pair, or the two texts a swap exchanged, answer with no request.
    const answered = this.savedAnswer?.key === key ? this.savedAnswer : shownRequest(provider, key);
    if (answered) {
      this.latest = answered;
      this.show({
        isPending: false,
        received: { key, text: answered.text, language, failure: null, detected: null },
      });
      return answered;
    }
    const request: Request = {
      key,
      edits: this.edits,
      outcome: outcomeOf(provider),
      failed: false,
      failedOffline: false,
    };
    this.latest = request;
    this.show({ isPending: true });
    void request.outcome.then(({ translation, detected }) => {
      const failure = translation.status === "failed" ? translation.failure : null;
      request.failed = failure !== null;
      request.failedOffline = failure instanceof OfflineError;
      // An answer to an older request arrives too late to count.
      if (this.latest !== request) return;
      const text = translation.status === "done" ? translation.value.text : "";
      this.show({ isPending: false, received: { key, text, language, failure, detected } });
      if (detected) provider.takeDetectedLanguage(detected);
    });
    return request;
  }

  private show(change: Partial<PanelView>): void {
    this.shown = { ...this.shown, ...change };
    this.onChange(this.shown);
  }
}

const EMPTIED: Omit<Received, "language"> = { key: null, text: "", failure: null, detected: null };

/** Asks for the shared text now. While detecting, the language is told first: it stands either way. */
function outcomeOf(provider: TranslateProvider): Promise<RequestEnd> {
  const text = provider.textToTranslate;
  if (!provider.detectsFirstLanguage) {
    const from = provider.firstLanguage;
    const translated = provider
      .translateBlocks(text)
      .then((translation) => ({ translation, from }));
    return outcomeWith(translated, null);
  }
  return provider
    .detectLanguage(text)
    .then((detected) => outcomeWith(provider.translateFromDetection(text, detected), detected));
}

function outcomeWith(
  translated: Promise<TranslationFrom>,
  detected: Language | null,
): Promise<RequestEnd> {
  const answered = translated.then(({ translation, from }) => ({ text: translation, from }));
  return settle(answered, translationFailure).then((translation) => ({ translation, detected }));
}

async function translationIn(request: Request): Promise<AnsweredTranslation | null> {
  const { translation } = await request.outcome;
  return translation.status === "done" ? translation.value : null;
}

/** The saved pair as a request already answered, for the text and the languages chosen now. */
function savedRequest(
  provider: TranslateProvider,
  saved: SavedTranslation | undefined,
): AnsweredRequest | null {
  if (!saved || saved.original === "" || saved.translated === "") return null;
  const key = requestKey(provider, saved.original);
  return key === null ? null : answeredRequest(key, saved.translated, provider.firstLanguage);
}

/** The translation the shared state says is shown of the current text, as a request answered. */
function shownRequest(provider: TranslateProvider, key: string): AnsweredRequest | null {
  const { textToTranslate, firstLanguage, secondLanguage } = provider;
  const shown = provider.shownTranslation(textToTranslate, firstLanguage.code, secondLanguage.code);
  return shown === null ? null : answeredRequest(key, shown, firstLanguage);
}

function answeredRequest(key: string, text: string, from: Language): AnsweredRequest {
  const outcome = Promise.resolve<RequestEnd>({
    translation: { status: "done", value: { text, from } },
    detected: null,
  });
  return { key, edits: 0, text, outcome, failed: false, failedOffline: false };
}
