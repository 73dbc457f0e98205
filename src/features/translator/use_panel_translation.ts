import { useCallback, useEffect, useRef, useState } from "react";
import type { TranslateProvider } from "../../controller/translation_controller";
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
  /** `translatedText` when it answers exactly the current text and pair; null otherwise. */
  readonly currentTranslation: string | null;
  /** The translation of exactly the current text and pair, when it comes; null if it failed. */
  readonly translationOfCurrentText: () => Promise<string | null>;
}

interface Received {
  /** The request the text answers; null when it answers none (emptied, or failed). */
  readonly key: string | null;
  readonly text: string;
  readonly language: string;
}

interface Request {
  readonly key: string;
  /** The translated text, or null when the request failed. */
  readonly answer: Promise<string | null>;
}

/**
 * Translates the shared text from the first into the second language: one request each time
 * the pair changes or typing rests, and only the answer to the latest request is taken.
 */
export function usePanelTranslation(provider: TranslateProvider): PanelTranslation {
  const pair = `${provider.firstLanguage.code}>${provider.secondLanguage.code}`;
  const asked = requestKey(provider, useTypingPause(provider.textToTranslate, pair));
  const latest = useRef<Request | null>(null);
  const [received, setReceived] = useState<Received>({
    key: null,
    text: "",
    language: provider.secondLanguage.code,
  });
  const [isPending, setIsPending] = useState(false);

  /** The request for what the shared state holds now, sent unless it has been already. */
  const requestCurrent = useCallback((): Request | null => {
    const key = requestKey(provider);
    if (key === null) return null;
    if (latest.current?.key === key) return latest.current;
    const target = provider.secondLanguage.code;
    const answer = provider.translateBlocks(provider.textToTranslate).catch((error: unknown) => {
      console.debug("translation failed", error);
      return null;
    });
    const request: Request = { key, answer };
    latest.current = request;
    setIsPending(true);
    void answer.then((translated) => {
      // An answer to an older request arrives too late to count.
      if (latest.current !== request) return;
      setIsPending(false);
      setReceived(
        translated === null
          ? { key: null, text: "", language: target }
          : { key, text: translated, language: target },
      );
    });
    return request;
  }, [provider]);

  useEffect(() => {
    if (asked !== null) {
      requestCurrent();
      return;
    }
    latest.current = null;
    setIsPending(false);
    setReceived((old) =>
      old.text === "" && old.key === null ? old : { key: null, text: "", language: old.language },
    );
  }, [asked, requestCurrent]);

  const translationOfCurrentText = useCallback(async () => {
    const request = requestCurrent();
    return request ? await request.answer : null;
  }, [requestCurrent]);

  return {
    translatedText: received.text,
    translatedLanguage: received.language,
    isPending,
    currentTranslation: received.key !== null && received.key === asked ? received.text : null,
    translationOfCurrentText,
  };
}

/** What a request asks for: the text and the language pair; null when there is no text. */
function requestKey(
  provider: TranslateProvider,
  textToTranslate = provider.textToTranslate,
): string | null {
  const { firstLanguage, secondLanguage } = provider;
  if (textToTranslate === "") return null;
  return JSON.stringify([textToTranslate, firstLanguage.code, secondLanguage.code]);
}
