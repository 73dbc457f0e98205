// Rules that could choose one line's reading among the readers' readings, to be measured apart.
import type { LineReading } from "../src/platform/web/recognition/worker/line_reading";
import { bestReading, withLineModel } from "../src/platform/web/recognition/worker/line_reading";

/**
 * Null also stands for a reader that a rule asks for and `of` does not find.
 */
export type Reading = LineReading | null;

export interface Rule {
  readonly name: string;
  /** The reading kept, of the readings of one line by each reader named. */
  readonly choose: (readings: readonly Reading[], readers: readonly string[]) => Promise<Reading>;
}

/**
 * Readings and readers run in step: index i of one belongs to index i of the other. The first
 * reader that equals the name or starts with it counts, so "PP-OCRv4" also finds a longer name
 * beginning that way. No match gives index -1, and so null.
 */
const of = (readings: readonly Reading[], readers: readonly string[], name: string) =>
  readings[readers.findIndex((r) => r === name || r.startsWith(name))] ?? null;
const BEST_INT = (readers: readonly string[]) => readers.find((r) => r.endsWith("_best_int")) ?? "";
const LINE_MODEL = "PP-OCRv4";

/** The app's turn: the readers asked in order, a sure reading ends it. */
const inTurn = (readings: readonly Reading[]) => bestReading(readings.map((r) => () => r));

/**
 * A missing reading gives way to the other, and two missing ones give null. Confidences are
 * compared as they stand, with no scaling between readers, and a tie keeps the first argument, so
 * the order of the arguments matters.
 */
const moreConfident = (a: Reading, b: Reading) => {
  if (!a || !b) return a ?? b;
  return b.confidence > a.confidence ? b : a;
};

export const RULES: readonly Rule[] = [
  {
    name: "best_int alone",
    choose: async (readings, readers) => inTurn([of(readings, readers, BEST_INT(readers))]),
  },
  {
    name: "best_int, then line model unless sure",
    choose: (readings, readers) =>
      inTurn([of(readings, readers, BEST_INT(readers)), of(readings, readers, LINE_MODEL)]),
  },
  {
    name: "line model, then best_int unless sure",
    choose: (readings, readers) =>
      inTurn([of(readings, readers, LINE_MODEL), of(readings, readers, BEST_INT(readers))]),
  },
  {
    name: "more confident: best_int, line model",
    choose: async (readings, readers) =>
      moreConfident(of(readings, readers, BEST_INT(readers)), of(readings, readers, LINE_MODEL)),
  },
  {
    name: "the line model where it reads as much",
    // The line model's reading goes in as a function, so withLineModel decides whether to ask for
    // it.
    choose: (readings, readers) =>
      withLineModel(of(readings, readers, BEST_INT(readers)), () =>
        of(readings, readers, LINE_MODEL),
      ),
  },
  {
    name: "more confident: best_int, 4.0.0",
    choose: async (readings, readers) =>
      moreConfident(
        of(readings, readers, BEST_INT(readers)),
        of(readings, readers, readers.find((r) => r.endsWith(" 4.0.0")) ?? ""),
      ),
  },
];
