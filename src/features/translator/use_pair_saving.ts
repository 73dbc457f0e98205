import { useRef } from "react";
import type { TranslateProvider } from "../../controller/translation_controller";
import { showSaveFailure } from "../../ui/save_failure_bar";
import type { SavePair } from "../../ui/use_favorite_star";
import type { PanelTranslation } from "./use_panel_translation";

/**
 * Pairs are saved in the order of the taps, each with the translation of its own text and the
 * languages of the tap (the detected one where the first side detects); a pair whose translation failed is not saved. A save the store refused
 * is told.
 */
export function usePairSaving(
  provider: TranslateProvider,
  translation: PanelTranslation,
): SavePair {
  const saving = useRef(Promise.resolve());
  return (save, onDone) => {
    const original = provider.textToTranslate;
    const to = provider.secondLanguage.code;
    const translated = translation.translationOfCurrentText();
    saving.current = saving.current.then(async () => {
      const answer = await translated;
      // The language the text was translated from: the one detected in it, where it was.
      const languages = answer && { from: answer.from.code, to };
      const outcome =
        answer && languages
          ? await save({ original, translated: answer.text, languages })
          : "saved";
      onDone?.();
      showSaveFailure(outcome);
    });
  };
}
