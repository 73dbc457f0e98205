/** Scripts written without blanks between words. */
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}ー]/u;

/**
 * The words of a line with one blank between each two, except where both sides are letters of a
 * script written without blanks (Chinese, Japanese, Thai): the reader gives those one by one.
 */
export function joinWords(words: readonly string[]): string {
  let line = "";
  for (const word of words) {
    if (!word) continue;
    const last = line.at(-1) ?? "";
    const unspaced = UNSPACED.test(last) && UNSPACED.test(word[0] ?? "");
    line += line && !unspaced ? ` ${word}` : word;
  }
  return line;
}
