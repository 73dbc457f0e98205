import { useRef } from "react";
import type { TranslateProvider } from "../../controller/translation_controller";
import { showSaveFailure } from "../../ui/save_failure_bar";
import type { SavePair } from "../../ui/use_favorite_star";
import type { PanelTranslation } from "./use_panel_translation";

/**
 * Pairs are saved in the order of the taps, each with the translation of its own text; a pair
 * whose translation failed is not saved. A save the store refused is told.
 */
export function usePairSaving(
  provider: TranslateProvider,
  translation: PanelTranslation,
): SavePair {
  const saving = useRef(Promise.resolve());
  return (save, onDone) => {
    const original = provider.textToTranslate;
    const translated = translation.translationOfCurrentText();
    saving.current = saving.current.then(async () => {
      const answer = await translated;
      const outcome = answer === null ? "saved" : await save({ original, translated: answer });
      onDone?.();
      showSaveFailure(outcome);
    });
  };
}
