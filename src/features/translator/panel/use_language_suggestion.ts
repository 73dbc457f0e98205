import { useEffect, useState } from "react";
import type { TranslateProvider } from "../../../controller/translation_controller";
import { useLanguages, useTranslateState } from "../../../controller/use_translate_provider";
import type { Language } from "../../../model/language_model";
import { useTypingPause } from "./use_typing_pause";

interface Found {
  readonly text: string;
  readonly pair: string;
  readonly language: Language | null;
}

/**
 * With a first language chosen, the other language the text plainly is in (the second one, pasted
 * by mistake, or any the phone is sure of), told once typing rests; null while the text is in the
 * first language, or nothing is sure.
 */
export function useLanguageSuggestion(provider: TranslateProvider): Language | null {
  const text = useTranslateState((state) => state.textToTranslate);
  const detectsFirstLanguage = useTranslateState((state) => state.detectsFirstLanguage);
  const { firstLanguage, secondLanguage } = useLanguages();
  const pair = `${firstLanguage.code}>${secondLanguage.code}`;
  const asked = useTypingPause(text, pair);
  const [found, setFound] = useState<Found | null>(null);

  useEffect(() => {
    if (detectsFirstLanguage || asked.text === "") return;
    let current = true;
    void provider.detectLanguage(asked.text, [firstLanguage, secondLanguage]).then((language) => {
      if (current) setFound({ text: asked.text, pair: asked.pair, language });
    });
    return () => {
      current = false;
    };
  }, [provider, asked, detectsFirstLanguage, firstLanguage, secondLanguage]);

  if (detectsFirstLanguage || !found || found.text !== text || found.pair !== pair) return null;
  return found.language && found.language.code !== firstLanguage.code ? found.language : null;
}
