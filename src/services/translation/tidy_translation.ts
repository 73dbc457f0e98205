/** Blanks and tabs, not line breaks: the lines of a text stay as they were. */
const BLANKS = /[ \t]+/g;
const BLANKS_AT_LINE_ENDS = /^[ \t]+|[ \t]+$/gm;
/** A mark at the start of a word, before a letter or digit. */
const WORD_MARK = /(^|[\s¿¡"'«(“‘[{])([#@*])(?=[\p{L}\p{N}])/gu;

/** An engine's answer without doubled blanks and blanks at the ends of its lines. */
export function tidyBlanks(text: string): string {
  return text.replace(BLANKS, " ").replace(BLANKS_AT_LINE_ENDS, "");
}

/**
 * A rule-based engine's answer without the marks it puts before words it could not handle
 * ("#canal", "@casa", "*zorblax"). A mark the source text itself puts before a word ("#1",
 * "@home") may be the writer's own, and is then left wherever it stands.
 */
export function withoutWordMarks(translated: string, source: string): string {
  const own = new Set([...source.matchAll(WORD_MARK)].map((match) => match[2]));
  return translated.replace(WORD_MARK, (whole, before: string, mark: string) =>
    own.has(mark) ? whole : before,
  );
}
