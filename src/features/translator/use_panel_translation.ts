import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import type { TranslateProvider } from "../../controller/translation_controller";
import type { Language } from "../../model/language_model";
import type { SavedTranslation } from "../../model/saved_translation";
import { usePlatform } from "../../platform/platform";
import {
  OfflineError,
  type TranslationError,
  translationFailure,
} from "../../services/translation/translator";
import { useTypingPause } from "./use_typing_pause";

export interface PanelTranslation {
  /**
   * The latest translation received; "" once the text has been emptied or the latest request
   * failed, so no older text's translation stands under a newer text as its answer.
   */
  readonly translatedText: string;
  /** The language code `translatedText` is in. */
  readonly translatedLanguage: string;
  /** The translation of the current text and language pair is still on its way. */
  readonly isPending: boolean;
  /** Why the latest request for exactly the current text and pair failed; null if it did not. */
  readonly failure: TranslationError | null;
  /** `translatedText` when it answers exactly the current text and pair; null otherwise. */
  readonly currentTranslation: string | null;
  /** The language detected in the current text, while "Detect language" is chosen; else null. */
  readonly detectedLanguage: Language | null;
  /**
   * The translation of exactly the current text and pair, and the language it went from, when it
   * comes; null if it failed. A request that failed is sent again.
   */
  readonly translationOfCurrentText: () => Promise<AnsweredTranslation | null>;
  /** The latest request the network's return asked again by itself; null until there is one. */
  readonly askedAgain: AskedAgain | null;
}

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

interface Received {
  /** The request the text or failure answers; null when it answers none (emptied). */
  readonly key: string | null;
  readonly text: string;
  readonly language: string;
  readonly failure: TranslationError | null;
  /** The language detected in the text, where the request detected one. */
  readonly detected: Language | null;
}

/** How a request ended: its translation and the language it went from, or why there is none. */
type Outcome =
  | {
      readonly text: string;
      readonly from: Language;
      readonly detected: Language | null;
      readonly failure: null;
    }
  | {
      readonly text: "";
      readonly from: null;
      readonly detected: Language | null;
      readonly failure: TranslationError;
    };

interface Request {
  readonly key: string;
  /** How many edits of the text came before it was sent. */
  readonly edits: number;
  readonly outcome: Promise<Outcome>;
  /** Set once the request has failed: it is never taken for an answer again. */
  failed: boolean;
  /** It failed for want of a network: the network's return asks again. */
  failedOffline: boolean;
}

/**
 * Translates the shared text from the first into the second language: one request each time
 * the pair changes or typing rests, and only the answer to the latest request is taken. A request
 * that answered is used again for the same text and pair; one that failed is asked again. A saved
 * pair the panel opened with answers its own text in the languages it opened with, unasked.
 */
export function usePanelTranslation(
  provider: TranslateProvider,
  saved?: SavedTranslation,
): PanelTranslation {
  const pair = `${sourceOf(provider)}>${provider.secondLanguage.code}`;
  const asked = useTypingPause(provider.textToTranslate, pair);
  const latest = useRef<Request | null>(null);
  const edits = useEditCount(provider.textToTranslate);
  const [savedAnswer] = useState(() => savedRequest(provider, saved));
  const [received, setReceived] = useState<Received>(() => {
    const opensSaved = savedAnswer !== null && savedAnswer.key === requestKey(provider);
    return {
      key: opensSaved ? savedAnswer.key : null,
      text: opensSaved ? savedAnswer.text : "",
      language: provider.secondLanguage.code,
      failure: null,
      detected: null,
    };
  });
  const [isPending, setIsPending] = useState(false);
  const [askedAgain, setAskedAgain] = useState<AskedAgain | null>(null);

  /**
   * The request for what the shared state holds now, sent unless it has been and did not fail.
   * Typing that rests asks again only for a failure from before the last edit: a failure the
   * user has just been shown is asked again by a tap.
   */
  const requestCurrent = useCallback(
    (cause: "tap" | "typing"): Request | null => {
      const key = requestKey(provider);
      if (key === null) return null;
      const known = latest.current;
      if (
        known?.key === key &&
        (!known.failed || (cause === "typing" && known.edits === edits.current))
      )
        return known;
      const target = provider.secondLanguage.code;
      // A saved pair, or the two texts a swap exchanged, answer with no request.
      const answered = savedAnswer?.key === key ? savedAnswer : shownRequest(provider, key);
      if (answered) {
        latest.current = answered;
        setIsPending(false);
        setReceived({ key, text: answered.text, language: target, failure: null, detected: null });
        return answered;
      }
      const text = provider.textToTranslate;
      const failed =
        (detected: Language | null) =>
        (error: unknown): Outcome => ({
          text: "",
          from: null,
          detected,
          failure: translationFailure(error),
        });
      const first = provider.firstLanguage;
      // While detecting, the language is told first: it stands whether or not the translation
      // comes.
      const outcome = provider.detectsFirstLanguage
        ? provider.detectLanguage(text).then((detected) =>
            provider.translateFromDetection(text, detected).then(
              ({ translation, from }): Outcome => ({
                text: translation,
                from,
                detected,
                failure: null,
              }),
              failed(detected),
            ),
          )
        : provider.translateBlocks(text).then(
            (translation): Outcome => ({
              text: translation,
              from: first,
              detected: null,
              failure: null,
            }),
            failed(null),
          );
      const request: Request = {
        key,
        edits: edits.current,
        outcome,
        failed: false,
        failedOffline: false,
      };
      latest.current = request;
      setIsPending(true);
      void outcome.then(({ text, failure, detected }) => {
        request.failed = failure !== null;
        request.failedOffline = failure instanceof OfflineError;
        // An answer to an older request arrives too late to count.
        if (latest.current !== request) return;
        setIsPending(false);
        setReceived({ key, text, language: target, failure, detected });
        if (detected) provider.takeDetectedLanguage(detected);
      });
      return request;
    },
    [provider, savedAnswer, edits],
  );

  useEffect(() => {
    if (asked.text !== "") {
      requestCurrent("typing");
      return;
    }
    latest.current = null;
    setIsPending(false);
    setReceived((old) =>
      old.text === "" && old.key === null
        ? old
        : { key: null, text: "", language: old.language, failure: null, detected: null },
    );
  }, [asked, requestCurrent]);

  // Back online, a text that failed for want of a network is asked again once, with no tap.
  const { network } = usePlatform();
  useEffect(
    () =>
      network.subscribe(() => {
        const known = latest.current;
        if (!network.isOnline() || !known?.failedOffline || known.key !== requestKey(provider))
          return;
        known.failedOffline = false;
        const request = requestCurrent("tap");
        if (request) setAskedAgain({ key: request.key, translation: translationIn(request) });
      }),
    [network, provider, requestCurrent],
  );

  const translationOfCurrentText = useCallback(async () => {
    const request = requestCurrent("tap");
    return request ? translationIn(request) : null;
  }, [requestCurrent]);

  const current = received.key !== null && received.key === requestKey(provider);
  return {
    translatedText: received.text,
    translatedLanguage: received.language,
    isPending,
    failure: current ? received.failure : null,
    currentTranslation: current && received.failure === null ? received.text : null,
    detectedLanguage: current ? received.detected : null,
    translationOfCurrentText,
    askedAgain,
  };
}

async function translationIn(request: Request): Promise<AnsweredTranslation | null> {
  const outcome = await request.outcome;
  return outcome.failure === null ? { text: outcome.text, from: outcome.from } : null;
}

/** How many times the text has changed; read when a request is sent. */
function useEditCount(text: string): RefObject<number> {
  const count = useRef(0);
  const [seen, setSeen] = useState(text);
  if (seen !== text) {
    setSeen(text);
    count.current += 1;
  }
  return count;
}

type AnsweredRequest = Request & { readonly text: string };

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
  const outcome = Promise.resolve<Outcome>({ text, from, detected: null, failure: null });
  return { key, edits: 0, text, outcome, failed: false, failedOffline: false };
}

/** What the text is translated from: the first language, or its detection. */
export function sourceOf(provider: TranslateProvider): string {
  return provider.detectsFirstLanguage ? "detect" : provider.firstLanguage.code;
}

/** What a request asks for: the text and the language pair; null when there is no text. */
function requestKey(
  provider: TranslateProvider,
  textToTranslate = provider.textToTranslate,
): string | null {
  if (textToTranslate === "") return null;
  return translationKey(textToTranslate, sourceOf(provider), provider.secondLanguage.code);
}

/** One text in one language pair, as a key. */
export function translationKey(text: string, from: string, to: string): string {
  return JSON.stringify([text, from, to]);
}
