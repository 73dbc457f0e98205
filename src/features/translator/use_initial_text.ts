import { useCallback, useLayoutEffect, useState } from "react";
import { useTranslateProvider } from "../../controller/use_translate_provider";
import { catalogueLanguage } from "../../model/language_catalogue";
import type { TranslationPair } from "../../model/saved_translation";

export interface InitialText {
  /** False until the text has been put in: the screen draws nothing before that. */
  readonly isSetUp: boolean;
  /** Puts the text back into the shared state, to be translated again. */
  readonly putBack: () => void;
}

/**
 * A translator that starts on a given text, and on the languages given with it: they are put in
 * once, before the panel is first drawn.
 */
export function useInitialText(initialText: string, languages?: TranslationPair): InitialText {
  const provider = useTranslateProvider();
  const [isSetUp, setIsSetUp] = useState(false);

  const putBack = useCallback(() => {
    provider.setTextToTranslate(initialText);
    provider.setIsTranslating(true);
  }, [provider, initialText]);

  useLayoutEffect(() => {
    if (isSetUp) return;
    const [first, second] = [languages?.from, languages?.to].map(
      (code) => code && catalogueLanguage(code),
    );
    const moved =
      first &&
      second &&
      (first.code !== provider.firstLanguage.code || second.code !== provider.secondLanguage.code);
    if (moved) provider.changeLanguages(first, second);
    putBack();
    setIsSetUp(true);
  }, [isSetUp, putBack, provider, languages]);

  return { isSetUp, putBack };
}
