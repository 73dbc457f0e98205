import type { IpadicFeatures } from "@patdx/kuromoji";
import { toKatakana, toRomaji } from "wanakana";
import { joinPieces, type LatinPiece, latinMark } from "./latin_text";

/** What the romanisation needs of the dictionary's tokenizer. */
export interface JapaneseTokenizer {
  tokenize(text: string): IpadicFeatures[];
}

const MACRONS: Readonly<Record<string, string>> = { a: "ā", i: "ī", u: "ū", e: "ē", o: "ō" };

/**
 * Japanese in Hepburn, word by word as the dictionary parses it and as it is said: particles
 * as they sound (駅は eki wa, 駅へ eki e, を o), long vowels with a macron (東京 Tōkyō), names
 * with a capital, and endings on their word (gozaimasu, ikitai desu, watashitachi).
 */
export function romaniseJapanese(text: string, tokenizer: JapaneseTokenizer): string {
  const pieces: LatinPiece[] = [];
  let previous: IpadicFeatures | null = null;
  for (const token of tokenizer.tokenize(text.normalize("NFC"))) {
    const mark = [...token.surface_form].length === 1 ? latinMark(token.surface_form) : null;
    if (mark) pieces.push(mark);
    else if (token.pos === "記号" && token.pos_detail_1 === "空白") continue;
    else {
      const word = wordOf(token);
      const last = pieces.at(-1);
      const joint = last?.kind === "word" && previous ? jointAfter(previous, token) : null;
      if (last && joint !== null)
        pieces[pieces.length - 1] = { kind: "word", text: last.text + joint + word };
      else pieces.push({ kind: "word", text: word });
    }
    previous = token;
  }
  return joinPieces(pieces);
}

function wordOf(token: IpadicFeatures): string {
  const said = saidAs(token);
  const latin = said === null ? token.surface_form.normalize("NFKC") : hepburn(said);
  return token.pos_detail_1 === "固有名詞" ? latin.charAt(0).toUpperCase() + latin.slice(1) : latin;
}

/** The word as said, in katakana; null for a word the dictionary cannot say (Latin, digits). */
function saidAs(token: IpadicFeatures): string | null {
  if (token.pos === "助詞" && token.surface_form === "を") return "オ";
  const { pronunciation } = token;
  if (pronunciation && pronunciation !== "*") return pronunciation;
  return /^[\p{sc=Hiragana}\p{sc=Katakana}ー]+$/u.test(token.surface_form)
    ? toKatakana(token.surface_form)
    : null;
}

/** Katakana as Hepburn, each "ー" a macron on the vowel before it. */
function hepburn(katakana: string): string {
  return katakana
    .split("ー")
    .map((part, i, parts) => {
      const latin = toRomaji(part);
      if (i === parts.length - 1) return latin;
      const vowel = latin.at(-1) ?? "";
      return MACRONS[vowel] ? latin.slice(0, -1) + MACRONS[vowel] : latin;
    })
    .join("");
}

/**
 * What joins `token` to the word before it: nothing for an ending, a hyphen for a name's suffix
 * (Tōkyō-eki, Ginza-dōri, Tanaka-san); null where a blank stands between them.
 */
function jointAfter(before: IpadicFeatures, token: IpadicFeatures): string | null {
  if (token.pos === "名詞" && token.pos_detail_1 === "接尾" && before.pos_detail_1 === "固有名詞")
    return "-";
  return endsWord(before, token) ? "" : null;
}

/** Whether `token` is written on to the word before it rather than after a blank. */
function endsWord(before: IpadicFeatures, token: IpadicFeatures): boolean {
  if (before.pos === "接頭詞") return true;
  const afterVerb = ["動詞", "形容詞", "助動詞"].includes(before.pos);
  switch (token.pos) {
    case "助動詞":
      // です and だ stand as words of their own: "ikitai desu", "eki desu".
      return afterVerb && token.basic_form !== "です" && token.basic_form !== "だ";
    case "動詞":
      return token.pos_detail_1 === "接尾" && afterVerb;
    case "名詞":
      return token.pos_detail_1 === "接尾";
    case "助詞":
      return token.pos_detail_1 === "接続助詞" && /^[てで]$/.test(token.surface_form) && afterVerb;
    default:
      return false;
  }
}
