/**
 * How a language's text is written in Latin letters: Chinese in pinyin with tone marks, Japanese
 * in Hepburn, Korean in the Revised Romanisation, Cyrillic and Greek by their national tables.
 */
export type RomanisationSystem = "pinyin" | "hepburn" | "revised" | "cyrillic" | "greek";

// Only the languages whose romanisation measured right on the app's own texts. Chinese
// Traditional is left out: 火車站 came out "huǒ jū zhàn". Thai, Arabic and Hindi came out wrong
// with every package tried; a wrong line is worse than none.
const SYSTEMS: Readonly<Record<string, RomanisationSystem>> = {
  "zh-cn": "pinyin",
  ja: "hepburn",
  ko: "revised",
  ru: "cyrillic",
  uk: "cyrillic",
  bg: "cyrillic",
  sr: "cyrillic",
  mk: "cyrillic",
  el: "greek",
};

/** The system a language's text is romanised by; null for a language that gets no line. */
export function romanisationSystem(languageCode: string): RomanisationSystem | null {
  return SYSTEMS[languageCode] ?? null;
}
