import { useState } from "react";
import { useLanguages, useTranslateState } from "../../controller/use_translate_provider";
import { languageChoices } from "../../model/language_catalogue";
import type { Language } from "../../model/language_model";
import { type LanguageMark, useLanguageMarks } from "./use_language_marks";

export interface OfferedLanguages {
  /** A fresh copy of the catalogue for this side, kept while the page lives. */
  readonly languages: readonly Language[];
  /** The recently used ones among them, in the order the app keeps them. */
  readonly recent: readonly Language[];
  /** The other side's language, which each is translated with. */
  readonly other: Language;
  readonly marks: ReadonlyMap<string, LanguageMark>;
}

/** What the language page offers for one side, and who can translate each with the other. */
export function useOfferedLanguages(forFirstLanguage: boolean): OfferedLanguages {
  const [languages] = useState(() => languageChoices(forFirstLanguage));
  const { firstLanguage, secondLanguage } = useLanguages();
  const other = forFirstLanguage ? secondLanguage : firstLanguage;
  const marks = useLanguageMarks(languages, other, forFirstLanguage);
  const recentLanguages = useTranslateState((provider) => provider.recentLanguages);
  // Of those this page offers: the second side never offers Afrikaans.
  const recent = recentLanguages.flatMap(
    (used) => languages.find((language) => language.code === used.code) ?? [],
  );
  return { languages, recent, other, marks };
}
