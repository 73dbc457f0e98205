import { isCatalogueCode } from "./language_catalogue";
import {
  decodeSavedTranslation,
  type SavedTranslation,
  type TranslationPair,
} from "./saved_translation";

/** The languages of a list's entries, by the entry's stored string. */
export type SavedLanguages = ReadonlyMap<string, TranslationPair>;

const SEPARATOR = ">";

/**
 * The stored form, beside the list it describes: one string per entry, "en>fr>" and the entry as
 * the list stores it. Codes never hold a ">", so the first two split the entry off whole.
 */
export function encodeSavedLanguages(languages: SavedLanguages): string[] {
  return [...languages].map(([entry, { from, to }]) => [from, to, entry].join(SEPARATOR));
}

/** Reads the stored form; a string that is not of it, or names a code outside the catalogue, is left out. */
export function decodeSavedLanguages(stored: readonly string[]): SavedLanguages {
  const languages = new Map<string, TranslationPair>();
  for (const line of stored) {
    const first = line.indexOf(SEPARATOR);
    const second = line.indexOf(SEPARATOR, first + 1);
    if (first < 0 || second < 0) continue;
    const from = line.slice(0, first);
    const to = line.slice(first + 1, second);
    if (isCatalogueCode(from) && isCatalogueCode(to)) {
      languages.set(line.slice(second + 1), { from, to });
    }
  }
  return languages;
}

export function samePair(a: TranslationPair | undefined, b: TranslationPair | undefined): boolean {
  return a !== undefined && b !== undefined && a.from === b.from && a.to === b.to;
}

/** Whether two lists' languages say the same of every entry. */
export function sameLanguages(a: SavedLanguages, b: SavedLanguages): boolean {
  return a.size === b.size && [...a].every(([entry, pair]) => samePair(b.get(entry), pair));
}

/** A stored entry as the pair it holds, with its languages where the list knows them. */
export function savedPairOf(entry: string, languages: SavedLanguages): SavedTranslation {
  const pair = decodeSavedTranslation(entry);
  const known = languages.get(entry);
  return known ? { ...pair, languages: known } : pair;
}
