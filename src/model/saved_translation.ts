/** The two catalogue codes a text was translated between. */
export interface TranslationPair {
  readonly from: string;
  readonly to: string;
}

/** One saved translation: the text the user entered and the translation held when it was saved. */
export interface SavedTranslation {
  readonly original: string;
  readonly translated: string;
  /** The languages it was translated between; unknown for entries saved before they were kept. */
  readonly languages?: TranslationPair;
}

const SEPARATOR = ":";
const ESCAPE = "\\";

/**
 * The stored form: the source text, one ":", then the translated text as it is; the languages
 * are stored beside it (see `saved_languages`). Only the source
 * is escaped ("\" → "\\", ":" → "\:"), so the first unescaped ":" always ends it and entries
 * stored before escaping existed (no backslash, one colon) keep their meaning.
 */
export function encodeSavedTranslation(pair: SavedTranslation): string {
  const source = pair.original
    .replaceAll(ESCAPE, ESCAPE + ESCAPE)
    .replaceAll(SEPARATOR, ESCAPE + SEPARATOR);
  return source + SEPARATOR + pair.translated;
}

/**
 * Splits at the first unescaped ":"; the translated text is everything after it, colons included.
 * A backslash before anything other than "\" or ":" is kept as it is, since the encoder never
 * writes one there. A string without an unescaped ":" is all source, with an empty translation.
 */
export function decodeSavedTranslation(stored: string): SavedTranslation {
  let original = "";
  for (let i = 0; i < stored.length; i += 1) {
    const char = stored.charAt(i);
    const next = stored.charAt(i + 1);
    if (char === ESCAPE && (next === ESCAPE || next === SEPARATOR)) {
      original += next;
      i += 1;
    } else if (char === SEPARATOR) {
      return { original, translated: stored.slice(i + 1) };
    } else {
      original += char;
    }
  }
  return { original, translated: "" };
}
