import { useCallback, useEffect, useState } from "react";
import type { TranslateProvider } from "../../../controller/translation_controller";
import type { Language } from "../../../model/language_model";
import type { SavedTranslation } from "../../../model/saved_translation";
import { usePlatform } from "../../../platform/platform";
import type { TranslationError } from "../../../services/translation/translator";
import {
  type AnsweredTranslation,
  type AskedAgain,
  PanelRequests,
  type PanelView,
} from "./panel_requests";
import { requestKey, sourceOf } from "./request_key";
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

/**
 * Translates the shared text from the first into the second language: one request each time
 * the pair changes or typing rests, as `PanelRequests` keeps them, drawn with each change.
 */
export function usePanelTranslation(
  provider: TranslateProvider,
  saved?: SavedTranslation,
): PanelTranslation {
  const pair = `${sourceOf(provider)}>${provider.secondLanguage.code}`;
  const text = provider.textToTranslate;
  const asked = useTypingPause(text, pair);
  const [requests] = useState(() => new PanelRequests(provider, saved, (view) => setView(view)));
  const [view, setView] = useState<PanelView>(requests.view);

  // Edits are counted before the text that settled is asked for.
  useEffect(() => requests.seeText(text), [requests, text]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each ask, even of a text asked before, is a new object
  useEffect(() => requests.textSettled(), [requests, asked]);

  const { network } = usePlatform();
  useEffect(
    () =>
      network.subscribe(() => {
        if (network.isOnline()) requests.backOnline();
      }),
    [network, requests],
  );

  const translationOfCurrentText = useCallback(
    () => requests.translationOfCurrentText(),
    [requests],
  );

  const { received } = view;
  const current = received.key !== null && received.key === requestKey(provider);
  return {
    translatedText: received.text,
    translatedLanguage: received.language,
    isPending: view.isPending,
    failure: current ? received.failure : null,
    currentTranslation: current && received.failure === null ? received.text : null,
    detectedLanguage: current ? received.detected : null,
    translationOfCurrentText,
    askedAgain: view.askedAgain,
  };
}
