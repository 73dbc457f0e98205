import { useCallback, useLayoutEffect, useState } from "react";
import { useTranslateProvider } from "../../controller/use_translate_provider";

export interface InitialText {
  /** False until the text has been put in: the screen draws nothing before that. */
  readonly isSetUp: boolean;
  /** Puts the text back into the shared state, to be translated again. */
  readonly putBack: () => void;
}

/** A translator that starts on a given text: it is put in once, before the panel is first drawn. */
export function useInitialText(initialText: string): InitialText {
  const provider = useTranslateProvider();
  const [isSetUp, setIsSetUp] = useState(false);

  const putBack = useCallback(() => {
    provider.setTextToTranslate(initialText);
    provider.setIsTranslating(true);
  }, [provider, initialText]);

  useLayoutEffect(() => {
    if (isSetUp) return;
    putBack();
    setIsSetUp(true);
  }, [isSetUp, putBack]);

  return { isSetUp, putBack };
}
