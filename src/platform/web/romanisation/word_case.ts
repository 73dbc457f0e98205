const UPPER = /\p{Lu}/u;

/**
 * Romanises a text word by word, a word's letters in lower case, and gives each romanised word
 * its original's case: "ВОКЗАЛ" VOKZAL, "Щёлковская" Shchyolkovskaya. Other characters stay.
 */
export function byWord(text: string, word: (lower: string) => string): string {
  return text.normalize("NFC").replace(/\p{L}[\p{L}\p{M}'’]*/gu, (original) => {
    const latin = word(original.toLowerCase());
    const capitals = [...original].filter((c) => UPPER.test(c)).length;
    if (capitals > 1 && capitals === [...original].length) return latin.toUpperCase();
    if (capitals > 0 && UPPER.test(original[0] ?? "")) return capitalised(latin);
    return latin;
  });
}

function capitalised(word: string): string {
  const first = [...word][0] ?? "";
  return first.toUpperCase() + word.slice(first.length);
}
