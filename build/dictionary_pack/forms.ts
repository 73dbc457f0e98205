import { type FormName, type FormOf, inNameOrder } from "../../src/model/word_form.ts";
import { namesByEnding } from "../../src/services/dictionary/dictionary_base_forms.ts";
import { type Exceptions, PARTS_OF_SPEECH, type PartOfSpeech } from "./wordnet.ts";

/** Each irregular verb's past tense and past participle, in one or more variants ("be": was, were). */
export type IrregularVerbs = ReadonlyMap<
  string,
  readonly { readonly pastTense: string; readonly pastParticiple: string }[]
>;

/** Which words have senses of which parts of speech. */
export type SensesOf = (word: string) => ReadonlySet<PartOfSpeech> | undefined;

/** The pack's inflected forms with their words, and each irregular word's forms not made by rule. */
export interface Forms {
  /** Every inflected form the lists know, words that are forms too ("better", "found") included. */
  readonly forms: Map<string, FormOf[]>;
  /** What each word with irregular forms does not make by WordNet's ending rules. */
  readonly irregular: Map<string, FormName[]>;
}

/**
 * WordNet's exception lists say which word a form comes from, but not what form it is: a noun's
 * are its plurals, an adjective's or adverb's are named by their endings ("-er", "-est"), and a
 * verb's past tenses and past participles are told apart by the irregular verbs' list, its other
 * forms by their endings ("-ing", "-s"). What none of these tells is left unnamed ("am").
 */
export function makeForms(
  exceptions: Readonly<Record<PartOfSpeech, Exceptions>>,
  irregularVerbs: IrregularVerbs,
  sensesOf: SensesOf,
): Forms {
  const names = new Map<string, Map<string, Set<FormName>>>();
  const irregular = new Map<string, Set<FormName>>();
  const add = (form: string, base: string, given: readonly FormName[]) => {
    if (form === base) return;
    const bases = names.get(form) ?? new Map<string, Set<FormName>>();
    const known = bases.get(base) ?? new Set<FormName>();
    for (const name of given) known.add(name);
    bases.set(base, known);
    names.set(form, bases);
  };
  const makesIrregularly = (base: string, given: readonly FormName[]) => {
    const known = irregular.get(base) ?? new Set<FormName>();
    for (const name of given) known.add(name);
    irregular.set(base, known);
  };

  for (const partOfSpeech of PARTS_OF_SPEECH) {
    for (const [form, ...bases] of exceptions[partOfSpeech]) {
      if (form === undefined) continue;
      for (const base of bases) {
        if (!sensesOf(base)?.has(partOfSpeech)) continue;
        const given = exceptionNames(form, base, partOfSpeech, irregularVerbs);
        add(form, base, given);
        makesIrregularly(base, given);
      }
    }
  }
  for (const [verb, variants] of irregularVerbs) {
    if (!sensesOf(verb)?.has("verb")) continue;
    for (const { pastTense, pastParticiple } of variants) {
      add(pastTense, verb, ["past tense"]);
      add(pastParticiple, verb, ["past participle"]);
    }
    makesIrregularly(verb, ["past tense", "past participle"]);
  }

  const forms = new Map<string, FormOf[]>();
  for (const [form, bases] of names) {
    forms.set(
      form,
      [...bases].map(([base, given]) => ({ base, names: inNameOrder(given) })),
    );
  }
  return {
    forms,
    irregular: new Map([...irregular].map(([base, given]) => [base, inNameOrder(given)])),
  };
}

/**
 * What a form of WordNet's exception lists is of its word, as far as the data tells. A phrase is
 * named by its one inflected word ("took_pains": took, of take); one whose words differ
 * otherwise is not named.
 */
export function exceptionNames(
  form: string,
  base: string,
  partOfSpeech: PartOfSpeech,
  irregularVerbs: IrregularVerbs,
): FormName[] {
  if (partOfSpeech === "noun") return ["plural"];
  const inflected = inflectedWord(form, base);
  if (inflected === null) return [];
  const [word, baseWord] = inflected;
  if (partOfSpeech !== "verb") return namesByEnding(word, partOfSpeech);
  const variants = irregularVerbs.get(baseWord);
  const listed: FormName[] = [];
  if (variants?.some((v) => v.pastTense === word)) listed.push("past tense");
  if (variants?.some((v) => v.pastParticiple === word)) listed.push("past participle");
  if (listed.length > 0) return listed;
  // An irregular verb's past forms are those of its list; "-ed" alone does not make one.
  const byEnding = namesByEnding(word, "verb");
  return variants
    ? byEnding.filter((name) => name !== "past tense" && name !== "past participle")
    : byEnding;
}

/** The word of the form that differs from its word's: the form itself, or one word of a phrase. */
function inflectedWord(form: string, base: string): readonly [string, string] | null {
  const words = form.split("_");
  const baseWords = base.split("_");
  if (words.length !== baseWords.length) return null;
  const differing = words.flatMap((word, index) => {
    const baseWord = baseWords[index] ?? "";
    return word === baseWord ? [] : [[word, baseWord] as const];
  });
  return differing.length === 1 ? (differing[0] ?? null) : null;
}
