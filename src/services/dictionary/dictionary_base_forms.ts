import type { FormName } from "../../model/word_form";

/** The part of speech a base form must have for its rule to hold, as the entries name it. */
export type BasePartOfSpeech = "noun" | "verb" | "adjective" | "adverb";

const PLURAL: readonly FormName[] = ["plural"];
const THIRD_PERSON: readonly FormName[] = ["third person singular"];
// A regular verb's past tense and past participle are one form.
const PAST: readonly FormName[] = ["past tense", "past participle"];
const PRESENT_PARTICIPLE: readonly FormName[] = ["present participle"];
const COMPARATIVE: readonly FormName[] = ["comparative"];
const SUPERLATIVE: readonly FormName[] = ["superlative"];

/**
 * WordNet's detachment rules, each with what its ending makes of the base: an ending and what
 * replaces it, for each part of speech.
 */
const RULES: readonly (readonly [BasePartOfSpeech, string, string, readonly FormName[]])[] = [
  ["noun", "s", "", PLURAL],
  ["noun", "ses", "s", PLURAL],
  ["noun", "xes", "x", PLURAL],
  ["noun", "zes", "z", PLURAL],
  ["noun", "ches", "ch", PLURAL],
  ["noun", "shes", "sh", PLURAL],
  ["noun", "men", "man", PLURAL],
  ["noun", "ies", "y", PLURAL],
  ["verb", "s", "", THIRD_PERSON],
  ["verb", "ies", "y", THIRD_PERSON],
  ["verb", "es", "e", THIRD_PERSON],
  ["verb", "es", "", THIRD_PERSON],
  ["verb", "ed", "e", PAST],
  ["verb", "ed", "", PAST],
  ["verb", "ing", "e", PRESENT_PARTICIPLE],
  ["verb", "ing", "", PRESENT_PARTICIPLE],
  ["adjective", "er", "", COMPARATIVE],
  ["adjective", "est", "", SUPERLATIVE],
  ["adjective", "er", "e", COMPARATIVE],
  ["adjective", "est", "e", SUPERLATIVE],
];

/**
 * The words a regularly inflected key may come from ("cats" → cat, "ice_creams" → ice_cream), each
 * with the part of speech it must have and what the key is of it; irregular forms ("ran",
 * "geese") are in the pack's lists.
 */
export function baseFormCandidates(
  key: string,
): { base: string; partOfSpeech: BasePartOfSpeech; names: readonly FormName[] }[] {
  return RULES.flatMap(([partOfSpeech, ending, replacement, names]) => {
    if (!key.endsWith(ending) || key.length <= ending.length) return [];
    const base = key.slice(0, -ending.length) + replacement;
    return /[a-z0-9]$/.test(base) ? [{ base, partOfSpeech, names }] : [];
  });
}

/**
 * What a form's ending makes it among the words of a part of speech ("better" → comparative,
 * "running" → present participle); nothing where no rule's ending fits ("worse"). Adverbs end as
 * adjectives do.
 */
export function namesByEnding(form: string, partOfSpeech: BasePartOfSpeech): FormName[] {
  const rulesOf = partOfSpeech === "adverb" ? "adjective" : partOfSpeech;
  return [
    ...new Set(
      RULES.flatMap(([part, ending, , names]) =>
        part === rulesOf && form.endsWith(ending) && form.length > ending.length ? names : [],
      ),
    ),
  ];
}
