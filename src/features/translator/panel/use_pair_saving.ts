import { useCallback, useEffect, useRef } from "react";
import type { TranslateProvider } from "../../../controller/translation_controller";
import type { SavedTranslation, TranslationPair } from "../../../model/saved_translation";
import type { SavedTranslations, SaveOutcome } from "../../../services/saved/saved_translations";
import { showSaveFailure } from "../../../ui/save_failure_bar";
import type { SavePair } from "../../../ui/use_favorite_star";
import type { AnsweredTranslation } from "./panel_requests";
import { sourceOf, translationKey } from "./request_key";
import type { PanelTranslation } from "./use_panel_translation";

export interface PairSaving {
  /** Saves the pair on screen with the store call given, as the star does. */
  readonly savePair: SavePair;
  /**
   * Records the pair on screen in the history, as Translate does. A tap whose translation failed
   * is carried out when the network's return brings it, while the text and languages stay.
   */
  readonly addToHistory: () => void;
}

/** A tap for the history, and the text and languages it was for. */
interface HistoryTap {
  readonly key: string;
  readonly original: string;
  readonly languages: TranslationPair;
}

/**
 * Pairs are saved in the order of the taps, each with the translation of its own text and the
 * languages of the tap (the detected one where the first side detects); a pair whose translation failed is not saved. A save the store refused
 * is told.
 */
export function usePairSaving(
  provider: TranslateProvider,
  translation: PanelTranslation,
  store: SavedTranslations,
): PairSaving {
  const saving = useRef(Promise.resolve());
  const missedTap = useRef<HistoryTap | null>(null);

  const queue = useCallback(
    (
      { original, languages }: Omit<HistoryTap, "key">,
      translated: Promise<AnsweredTranslation | null>,
      save: (pair: SavedTranslation) => Promise<SaveOutcome>,
      onDone?: () => void,
    ) => {
      saving.current = saving.current.then(async () => {
        const answer = await translated;
        // The language the text was translated from: the one detected in it, where it was.
        const from = answer?.from.code ?? languages.from;
        const outcome =
          answer === null
            ? "saved"
            : await save({
                original,
                translated: answer.text,
                languages: { from, to: languages.to },
              });
        onDone?.();
        showSaveFailure(outcome);
      });
    },
    [],
  );

  const tapOnScreen = (): HistoryTap => {
    const { textToTranslate: original, firstLanguage, secondLanguage } = provider;
    const languages = { from: firstLanguage.code, to: secondLanguage.code };
    const key = translationKey(original, sourceOf(provider), languages.to);
    return { key, original, languages };
  };

  // A tap is for the text and languages it was made on: once they change, it has had its turn.
  const onScreen = tapOnScreen().key;
  useEffect(() => {
    if (missedTap.current?.key !== onScreen) missedTap.current = null;
  }, [onScreen]);

  const { askedAgain } = translation;
  useEffect(() => {
    const tap = missedTap.current;
    if (askedAgain === null || tap?.key !== askedAgain.key) return;
    missedTap.current = null;
    queue(tap, askedAgain.translation, (pair) => store.addToHistory(pair));
  }, [askedAgain, queue, store]);

  return {
    savePair: (save, onDone) =>
      queue(tapOnScreen(), translation.translationOfCurrentText(), save, onDone),
    addToHistory: () => {
      const tap = tapOnScreen();
      const translated = translation.translationOfCurrentText();
      missedTap.current = null;
      void translated.then((answer) => {
        if (answer === null && tapOnScreen().key === tap.key) missedTap.current = tap;
      });
      queue(tap, translated, (pair) => store.addToHistory(pair));
    },
  };
}
