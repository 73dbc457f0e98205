/** One piece of a romanised text: a word (or syllable), or a mark of punctuation. */
export type LatinPiece =
  | { readonly kind: "word"; readonly text: string }
  /** Stands after its word with no blank before it: "." "," "?" ")". */
  | { readonly kind: "close"; readonly text: string }
  /** Stands before its word with no blank after it: "(". */
  | { readonly kind: "open"; readonly text: string };

// The full-width marks of Chinese and Japanese, as Latin text writes them.
const MARKS: Readonly<Record<string, LatinPiece>> = {
  "。": { kind: "close", text: "." },
  "．": { kind: "close", text: "." },
  "，": { kind: "close", text: "," },
  "、": { kind: "close", text: "," },
  "？": { kind: "close", text: "?" },
  "！": { kind: "close", text: "!" },
  "：": { kind: "close", text: ":" },
  "；": { kind: "close", text: ";" },
  "…": { kind: "close", text: "..." },
  "）": { kind: "close", text: ")" },
  "」": { kind: "close", text: '"' },
  "』": { kind: "close", text: '"' },
  "”": { kind: "close", text: '"' },
  "》": { kind: "close", text: '"' },
  "（": { kind: "open", text: "(" },
  "「": { kind: "open", text: '"' },
  "『": { kind: "open", text: '"' },
  "“": { kind: "open", text: '"' },
  "《": { kind: "open", text: '"' },
};

const CLOSING = /^[.,?!:;)\]}%]$/;
const OPENING = /^[([{]$/;

/** A mark as Latin text writes it, or null for a character that is no mark. */
export function latinMark(character: string): LatinPiece | null {
  const mark = MARKS[character];
  if (mark) return mark;
  const plain = character.normalize("NFKC");
  if (CLOSING.test(plain)) return { kind: "close", text: plain };
  if (OPENING.test(plain)) return { kind: "open", text: plain };
  return null;
}

/** The pieces as one line: a blank between words, none inside a mark's side. */
export function joinPieces(pieces: readonly LatinPiece[]): string {
  let line = "";
  let after: LatinPiece["kind"] | null = null;
  for (const piece of pieces) {
    if (piece.text === "") continue;
    const blank = after !== null && after !== "open" && piece.kind !== "close";
    line += (blank ? " " : "") + piece.text;
    after = piece.kind;
  }
  return line;
}
