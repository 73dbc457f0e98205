// Kept apart from the line data, whose imports are the data files themselves: the worker needs
// these names without pulling the files into its own build.

/** The scripts the line data is for: a reading in one counts when it has letters of it. */
export type Script =
  | "Latin"
  | "Cyrillic"
  | "Greek"
  | "Han"
  | "Japanese"
  | "Hangul"
  | "Thai"
  | "Arabic"
  | "Hebrew"
  | "Devanagari";

/** Scripts whose lines the line model reads too: Chinese, and the kanji of Japanese. */
export const READ_BY_LINE_MODEL: ReadonlySet<Script> = new Set(["Han", "Japanese"]);
