import { pinyin } from "pinyin-pro";
import { joinPieces, type LatinPiece, latinMark } from "./latin_text";

/**
 * Chinese in pinyin with tone marks, a syllable at a time ("qián mén dà jiē"); the polyphones are
 * read as their words say (银行 yín háng, 重庆 chóng qìng). Latin letters and digits stay as
 * they are, and the full-width marks become Latin ones.
 */
export function romanisePinyin(text: string): string {
  const pieces: LatinPiece[] = [];
  let other = "";
  const endOther = () => {
    if (other.trim() !== "") pieces.push({ kind: "word", text: other.trim().normalize("NFKC") });
    other = "";
  };
  for (const { origin, pinyin: syllable, isZh } of pinyin(text, { type: "all" })) {
    const mark = isZh ? null : latinMark(origin);
    if (isZh || mark || /\s/.test(origin)) endOther();
    if (isZh) pieces.push({ kind: "word", text: syllable });
    else if (mark) pieces.push(mark);
    else if (!/\s/.test(origin)) other += origin;
  }
  endOther();
  return joinPieces(pieces);
}
