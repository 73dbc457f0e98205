import type { TranslationPair } from "../../../model/saved_translation";
import { k18BlackText } from "../../../ui/teststyle";
import { TranslatorScaffold } from "../translator_scaffold";
import { useInitialText } from "../use_initial_text";

interface TranslatorAfterFavouriteViewProps {
  initialText: string;
  /** The pair's saved translation, shown at once without asking the service. */
  savedTranslation?: string;
  /** The languages it was saved in; the translator opens under them. */
  languages?: TranslationPair;
}

/**
 * The translator opened from a saved pair, a favourite or a history entry: starts on its source
 * text in its own languages; the voice button puts the text back.
 */
export function TranslatorAfterFavouriteView({
  initialText,
  savedTranslation = "",
  languages,
}: TranslatorAfterFavouriteViewProps) {
  const favourite = useInitialText(initialText, languages);
  if (!favourite.isSetUp) return null;
  return (
    <TranslatorScaffold
      title={<span style={k18BlackText}>Translator</span>}
      onVoicePressed={favourite.putBack}
      saved={{ original: initialText, translated: savedTranslation }}
    />
  );
}
