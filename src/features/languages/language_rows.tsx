/*
 * Turns a list of languages into rows, without a list element of its own, so the caller supplies
 * the surrounding ul.
 */
import type { Language } from "../../model/language_model";
import { LanguageListElement } from "./language_list_elements";
import type { LanguageMark } from "./use_language_marks";

interface LanguageRowsProps {
  languages: readonly Language[];
  marks: ReadonlyMap<string, LanguageMark>;
  onSelect: (language: Language) => void;
}

/** One row for each language, with its mark where it is known. */
export function LanguageRows({ languages, marks, onSelect }: LanguageRowsProps) {
  // The code is both the React key and the key into the marks, so it must be unique within one
  // list; a code with no mark yet gives a row without one.
  return languages.map((language) => (
    <LanguageListElement
      key={language.code}
      language={language}
      mark={marks.get(language.code)}
      onSelect={onSelect}
    />
  ));
}
