/** The part of speech a base form must have for its rule to hold, as the entries name it. */
export type BasePartOfSpeech = "noun" | "verb" | "adjective";

/** WordNet's detachment rules: an ending and what replaces it, for each part of speech. */
const RULES: readonly (readonly [BasePartOfSpeech, string, string])[] = [
  ["noun", "s", ""],
  ["noun", "ses", "s"],
  ["noun", "xes", "x"],
  ["noun", "zes", "z"],
  ["noun", "ches", "ch"],
  ["noun", "shes", "sh"],
  ["noun", "men", "man"],
  ["noun", "ies", "y"],
  ["verb", "s", ""],
  ["verb", "ies", "y"],
  ["verb", "es", "e"],
  ["verb", "es", ""],
  ["verb", "ed", "e"],
  ["verb", "ed", ""],
  ["verb", "ing", "e"],
  ["verb", "ing", ""],
  ["adjective", "er", ""],
  ["adjective", "est", ""],
  ["adjective", "er", "e"],
  ["adjective", "est", "e"],
];

/**
 * The words a regularly inflected key may come from ("cats" → cat, "ice_creams" → ice_cream), each
 * with the part of speech it must have; irregular forms ("ran", "geese") are in the pack's lists.
 */
export function baseFormCandidates(
  key: string,
): { base: string; partOfSpeech: BasePartOfSpeech }[] {
  return RULES.flatMap(([partOfSpeech, ending, replacement]) => {
    if (!key.endsWith(ending) || key.length <= ending.length) return [];
    const base = key.slice(0, -ending.length) + replacement;
    return /[a-z0-9]$/.test(base) ? [{ base, partOfSpeech }] : [];
  });
}
