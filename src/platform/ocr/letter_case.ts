/** Letters whose small and capital forms differ only in size, which the reader confuses. */
const SIZE_ONLY = new Set("cosuvwxz");

/**
 * Capitals where the reader saw small letters in a word of capitals: in "LoUVRE" the small "o"
 * looks like the capital beside it. A word changes only when all its small letters are of the
 * size-only kind and it has more capitals than small letters.
 */
export function fixLetterCase(line: string): string {
  return line.replace(/\p{L}+/gu, (word) => {
    const letters = [...word];
    const small = letters.filter((l) => l !== l.toUpperCase());
    const capitals = letters.filter((l) => l !== l.toLowerCase());
    const sizeOnly = small.every((l) => SIZE_ONLY.has(l));
    return small.length > 0 && sizeOnly && capitals.length > small.length
      ? word.toUpperCase()
      : word;
  });
}
