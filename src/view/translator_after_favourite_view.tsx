import { useCallback, useLayoutEffect, useState } from "react";
import { useTranslateProvider } from "../controller/use_translate_provider";
import { k18BlackText } from "../utiles/teststyle";
import { TranslatorScaffold } from "./widgets/translator_scaffold";

/** The translator opened from a favourite: starts on its source text, which the voice button puts back. */
export function TranslatorAfterFavouriteView({ initialText }: { initialText: string }) {
  const provider = useTranslateProvider();
  const [isSetUp, setIsSetUp] = useState(false);

  const _putFavouriteText = useCallback(() => {
    provider.setTextToTranslate(initialText);
    provider.setIsTranslating(true);
  }, [provider, initialText]);

  // Before the panel is first drawn, so it starts on the favourite's text and star.
  useLayoutEffect(() => {
    if (isSetUp) return;
    _putFavouriteText();
    setIsSetUp(true);
  }, [isSetUp, _putFavouriteText]);

  if (!isSetUp) return null;
  return (
    <TranslatorScaffold
      title={<span style={k18BlackText}>Translator</span>}
      onVoicePressed={_putFavouriteText}
    />
  );
}
