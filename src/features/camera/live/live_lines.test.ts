/*
 * Checks how readings are merged into the lines already shown, without a camera or a clock. Times,
 * picture movement and the source of ids are all passed in, so each case sets them by hand. Most
 * cases build the shown lines with a first reading into an empty list, then merge a second reading
 * and look at which ids, texts and missing times survive.
 */
import { describe, expect, it } from "vitest";
import type { RecognizedLine } from "../../../platform/text_recognizer";
import {
  LINGER_MS,
  type LiveLine,
  likeness,
  mergeReading,
  placeNow,
  withoutGone,
} from "./live_lines";

const line = (text: string, centreX: number, centreY: number): RecognizedLine => ({
  text,
  place: { centreX, centreY, length: 0.4, thickness: 0.05, angle: 0 },
});

function counter() {
  let next = 1;
  return () => next++;
}

/**
 * Uses a counter of its own, so the lines it returns are numbered from 1.
 */
const first = (lines: readonly RecognizedLine[], at = 0) =>
  mergeReading([], { lines, origin: { x: 0, y: 0 }, at }, counter());

describe("mergeReading", () => {
  it("takes new lines in reading order, each waiting for its translation", () => {
    // "Daily" lies 0.01 lower than "Exit", less than half the thickness of 0.05, so the two share
    // a row and the one further left comes first.
    const merged = first([
      line("Exit", 0.7, 0.5),
      line("Open", 0.3, 0.2),
      line("Daily", 0.3, 0.51),
    ]);
    expect(merged.map((l) => l.text)).toEqual(["Open", "Daily", "Exit"]);
    expect(merged.map((l) => l.translation)).toEqual(Array(3).fill({ status: "pending" }));
    expect(new Set(merged.map((l) => l.id)).size).toBe(3);
  });

  it("keeps a line's box and text when it is read again where it now lies, a little misread", () => {
    const shown = first([line("Platform 4", 0.5, 0.3)]).map(
      (l): LiveLine => ({ ...l, translation: { status: "done", value: "Voie 4" } }),
    );
    // The picture moved right by a tenth; the line was read there, one letter wrong.
    const again = mergeReading(
      shown,
      { lines: [line("Platfonn 4", 0.6, 0.3)], origin: { x: 0.1, y: 0 }, at: 100 },
      counter(),
    );
    // The old place 0.5 plus the movement 0.1 gives 0.6, where the new reading lies, and two of
    // ten characters differ, a likeness of 0.8 against the needed 0.6.
    expect(again).toHaveLength(1);
    expect(again[0]).toMatchObject({
      id: shown[0]?.id,
      text: "Platform 4",
      translation: { status: "done", value: "Voie 4" },
      missingSince: null,
    });
    expect(again[0] && placeNow(again[0], { x: 0.1, y: 0 }).centreX).toBeCloseTo(0.6);
  });

  it("takes another text at the same place, or the same text elsewhere, as a new line", () => {
    const shown = first([line("Platform 4", 0.5, 0.3)]);
    const ids = counter();
    // Uses up id 1, which the shown line already has.
    ids();
    const other = mergeReading(
      shown,
      {
        lines: [line("Way out", 0.5, 0.3), line("Platform 4", 0.5, 0.8)],
        origin: { x: 0, y: 0 },
        at: 1,
      },
      ids,
    );
    // The first two share one centre, so the stable sort leaves them as merged: lines just read go
    // before lines missed.
    expect(other.map(({ id, text, missingSince }) => ({ id, text, missingSince }))).toEqual([
      { id: 2, text: "Way out", missingSince: null },
      { id: 1, text: "Platform 4", missingSince: 1 },
      { id: 3, text: "Platform 4", missingSince: null },
    ]);
  });

  it("keeps a line that a reading missed a while, then lets it go", () => {
    const shown = first([line("Exit", 0.5, 0.5)]);
    const empty = (at: number, lines: readonly LiveLine[]) =>
      mergeReading(lines, { lines: [], origin: { x: 0, y: 0 }, at }, counter());
    const missed = empty(1000, shown);
    expect(missed).toMatchObject([{ text: "Exit", missingSince: 1000 }]);
    // The time of the first miss is kept through later misses, so the line goes at exactly 1000 +
    // 1500.
    expect(empty(1000 + LINGER_MS - 1, missed)).toHaveLength(1);
    expect(empty(1000 + LINGER_MS, missed)).toHaveLength(0);
    // The very same array comes back when nothing is dropped; the reader compares by identity to
    // skip a needless update.
    expect(withoutGone(missed, 1000 + LINGER_MS - 1)).toBe(missed);
    expect(withoutGone(missed, 1000 + LINGER_MS)).toEqual([]);
    // Seen again in time, it stays as it was.
    const back = mergeReading(
      missed,
      { lines: [line("Exit", 0.5, 0.5)], origin: { x: 0, y: 0 }, at: 1200 },
      counter(),
    );
    expect(back).toMatchObject([{ id: shown[0]?.id, missingSince: null }]);
  });
});

describe("likeness", () => {
  // "Platform" to "Platfonn" takes two replacements in eight letters: 1 - 2/8 = 0.75.
  it.each([
    ["Exit", "Exit", 1],
    ["EXIT", "exit", 1],
    ["Platform", "Platfonn", 0.75],
    ["Open", "Shut", 0],
  ])("%s and %s: %d", (a, b, expected) => {
    expect(likeness(a, b)).toBeCloseTo(expected);
  });
});
