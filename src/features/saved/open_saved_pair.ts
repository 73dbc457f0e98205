import type { SavedTranslation } from "../../model/saved_translation";
import type { Navigator } from "../../navigation/navigator";

/** Opens a saved pair in the translator, in its own languages, with its saved translation. */
export function openSavedPair(
  navigator: Navigator,
  { original, translated, languages }: SavedTranslation,
) {
  void navigator.push("TranslatorAfterFavouriteView", {
    initialText: original,
    savedTranslation: translated,
    ...(languages && { languages }),
  });
}
