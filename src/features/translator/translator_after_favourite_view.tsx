import { k18BlackText } from "../../ui/teststyle";
import { TranslatorScaffold } from "./translator_scaffold";
import { useInitialText } from "./use_initial_text";

interface TranslatorAfterFavouriteViewProps {
  initialText: string;
  /** The favourite's saved translation, shown at once without asking the service. */
  savedTranslation?: string;
}

/** The translator opened from a favourite: starts on its source text, which the voice button puts back. */
export function TranslatorAfterFavouriteView({
  initialText,
  savedTranslation = "",
}: TranslatorAfterFavouriteViewProps) {
  const favourite = useInitialText(initialText);
  if (!favourite.isSetUp) return null;
  return (
    <TranslatorScaffold
      title={<span style={k18BlackText}>Translator</span>}
      onVoicePressed={favourite.putBack}
      saved={{ original: initialText, translated: savedTranslation }}
    />
  );
}
