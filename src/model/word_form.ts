import type { ResponseModel } from "./dictionary_model";

/** What an inflected form can be of its word, in the order a line names them. */
export const FORM_NAMES = [
  "plural",
  "third person singular",
  "past tense",
  "past participle",
  "present participle",
  "comparative",
  "superlative",
] as const;
export type FormName = (typeof FORM_NAMES)[number];

export const isFormName = (value: unknown): value is FormName =>
  (FORM_NAMES as readonly unknown[]).includes(value);

/** The names in the order a line gives them, each once. */
export const inNameOrder = (names: Iterable<FormName>): FormName[] => {
  const given = new Set(names);
  return FORM_NAMES.filter((name) => given.has(name));
};

/** A word an inflected form comes from, and what the form is of it: no names where the data does not tell. */
export interface FormOf {
  readonly base: string;
  readonly names: readonly FormName[];
}

/** How a looked-up word stands to the words it comes from: "ran" is the past tense of "run". */
export interface WordForm {
  readonly word: string;
  readonly of: readonly FormOf[];
}

/** A lookup's entry, and what the word looked up is of the entry's word where it is a form. */
export interface FoundEntry {
  readonly entry: ResponseModel;
  readonly form: WordForm | null;
}

const listed = (texts: readonly string[]) =>
  texts.length > 1 ? `${texts.slice(0, -1).join(", ")} and ${texts.at(-1)}` : (texts[0] ?? "");

/**
 * "ran: past tense of run", "better: comparative of good and well", "am: a form of be": words
 * whose names are alike are said together.
 */
export function formLine(form: WordForm): string {
  const groups = new Map<string, { names: readonly FormName[]; bases: string[] }>();
  for (const { base, names } of form.of) {
    const key = names.join("/");
    const group = groups.get(key) ?? { names, bases: [] };
    group.bases.push(base);
    groups.set(key, group);
  }
  const parts = [...groups.values()].map(({ names, bases }) =>
    names.length > 0 ? `${listed(names)} of ${listed(bases)}` : `a form of ${listed(bases)}`,
  );
  return `${form.word}: ${parts.join("; ")}`;
}
