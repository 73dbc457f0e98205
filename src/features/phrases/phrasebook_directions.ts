import type { Language } from "../../model/language_model";
import { PHRASEBOOK_LANGUAGE } from "../../model/phrase_catalogue";

/** What the phrasebook translates: its English into each chosen language that is not English. */
export function phrasebookDirections(
  first: Language,
  second: Language,
): readonly (readonly [Language, Language])[] {
  return [first, second]
    .filter((language) => language.code !== PHRASEBOOK_LANGUAGE.code)
    .map((language) => [PHRASEBOOK_LANGUAGE, language] as const);
}
