import type { Script } from "../common/scripts";

/** One line as a reader read it: its text, its confidence from 0 to 1, and the script read. */
export interface LineReading {
  readonly text: string;
  readonly confidence: number;
  readonly script: Script;
}

const LETTERS_OF: Readonly<Record<Script, RegExp>> = {
  Latin: /[\p{Script=Latin}\p{N}]/u,
  Cyrillic: /\p{Script=Cyrillic}/u,
  Greek: /\p{Script=Greek}/u,
  Han: /\p{Script=Han}/u,
  Japanese: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
  Hangul: /\p{Script=Hangul}/u,
  Thai: /\p{Script=Thai}/u,
  Arabic: /\p{Script=Arabic}/u,
  Hebrew: /\p{Script=Hebrew}/u,
  Devanagari: /\p{Script=Devanagari}/u,
};

/** A reading has letters of the script it was read in (Korean data reads "Seoul" as "65604"). */
export const inItsScript = (reading: LineReading) => LETTERS_OF[reading.script].test(reading.text);

/** A reading this confident in a script of its own is taken without asking the other readers. */
const SURE = 0.85;

const withoutAccents = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "");
const accents = (text: string) => text.normalize("NFD").length - text.length;

/**
 * The better of two readings: the more confident, except that of two that differ only in
 * accents the one with more of them wins. English data knows no accents and reads "Théâtre" as
 * "Theatre", often more sure of it than the French data is of the accents it saw.
 */
function better(a: LineReading, b: LineReading): LineReading {
  if (withoutAccents(a.text) === withoutAccents(b.text) && accents(a.text) !== accents(b.text)) {
    return accents(a.text) > accents(b.text) ? a : b;
  }
  return b.confidence > a.confidence ? b : a;
}

/**
 * Reads a line with each reader in turn and keeps the best reading in its own script; a sure
 * reading ends the turn (the readers come with the data that knows accents before English's).
 */
export async function bestReading(
  readers: readonly (() => LineReading | null | Promise<LineReading | null>)[],
): Promise<LineReading | null> {
  let best: LineReading | null = null;
  for (const read of readers) {
    const reading = await read();
    if (!reading || !inItsScript(reading)) continue;
    best = best ? better(best, reading) : reading;
    if (best.confidence >= SURE) break;
  }
  return best;
}

const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const characterCount = (reading: LineReading) => reading.text.match(/[\p{L}\p{N}]/gu)?.length ?? 0;

/**
 * One Han line read by the line data and by the line model: the model's reading, which knows the
 * rarer characters of names (愚, 滘, 埗), unless it read fewer characters, or as many less
 * surely. The model leaves out, with full confidence, a character it does not know (駐, 猇), and
 * it knows no kana: a line the data read with kana stays as the data read it, and so does one it
 * read in no script of its own (the Latin line of a sign, which other data reads); the model is
 * not asked of those.
 */
export async function withLineModel(
  data: LineReading | null,
  readModel: () => LineReading | null | Promise<LineReading | null>,
): Promise<LineReading | null> {
  if (data && (KANA.test(data.text) || !inItsScript(data))) return data;
  const model = await readModel();
  if (!model || !inItsScript(model)) return data;
  if (!data) return model;
  const [fromModel, fromData] = [characterCount(model), characterCount(data)];
  if (fromModel !== fromData) return fromModel > fromData ? model : data;
  return model.confidence >= data.confidence ? model : data;
}
