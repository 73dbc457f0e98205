import { PENDING, type Result } from "../../../lib/result";
import type { LinePlace, RecognizedLine } from "../../../platform/text_recognizer";
import type { TranslationError } from "../../../services/translation/translator";
import type { Shift } from "./glance_motion";

export type LineTranslation = Result<string, TranslationError>;

/**
 * A line the live camera keeps showing. Its place is in picture widths, in the picture as it was
 * when the line was last read, and `origin` is how far the picture had moved by then: the line
 * now lies where it was plus however far the picture moved since.
 */
export interface LiveLine {
  readonly id: number;
  /** The text as first read: readings that differ a little keep it, so the box stays still. */
  readonly text: string;
  readonly place: LinePlace;
  readonly origin: Shift;
  /** When a reading first missed it; null while it is seen. */
  readonly missingSince: number | null;
  readonly translation: LineTranslation;
}

/** A line missed this long by the readings, or gone from a picture without text, goes. */
export const LINGER_MS = 1500;
/** Two readings of one line agree at least this much, letter for letter. */
const SAME_LINE = 0.6;

/** A reading of one frame, its places in picture widths, and how far the picture had moved. */
export interface Reading {
  readonly lines: readonly RecognizedLine[];
  readonly origin: Shift;
  readonly at: number;
}

/**
 * The lines after a reading: each line read takes the box and text of the line it matches (near
 * where that line now lies, with a like text), or comes in as new; lines not read again stay a
 * while as they were. In reading order.
 */
export function mergeReading(
  shown: readonly LiveLine[],
  reading: Reading,
  newId: () => number,
): LiveLine[] {
  const unmatched = new Set(shown);
  const merged: LiveLine[] = [];
  for (const line of reading.lines) {
    const match = bestMatch(unmatched, line, reading.origin);
    if (match) {
      unmatched.delete(match);
      merged.push({ ...match, place: line.place, origin: reading.origin, missingSince: null });
    } else {
      merged.push({
        id: newId(),
        text: line.text,
        place: line.place,
        origin: reading.origin,
        missingSince: null,
        translation: PENDING,
      });
    }
  }
  for (const line of unmatched) {
    const missingSince = line.missingSince ?? reading.at;
    if (reading.at - missingSince < LINGER_MS) merged.push({ ...line, missingSince });
  }
  return inReadingOrder(merged, reading.origin);
}

/** The lines still to show at `now`: those missed for too long go. */
export function withoutGone(lines: readonly LiveLine[], now: number): readonly LiveLine[] {
  const kept = lines.filter((l) => l.missingSince === null || now - l.missingSince < LINGER_MS);
  return kept.length === lines.length ? lines : kept;
}

/** Where a line lies in the picture that has moved by `offset` in all. */
export function placeNow(line: LiveLine, offset: Shift): LinePlace {
  return {
    ...line.place,
    centreX: line.place.centreX + offset.x - line.origin.x,
    centreY: line.place.centreY + offset.y - line.origin.y,
  };
}

function bestMatch(
  candidates: ReadonlySet<LiveLine>,
  line: RecognizedLine,
  origin: Shift,
): LiveLine | null {
  let best: LiveLine | null = null;
  let bestLikeness = SAME_LINE;
  for (const candidate of candidates) {
    const place = placeNow(candidate, origin);
    const near =
      Math.abs(place.centreX - line.place.centreX) <
        Math.max(place.length, line.place.length) / 2 &&
      Math.abs(place.centreY - line.place.centreY) <
        Math.max(place.thickness, line.place.thickness);
    if (!near) continue;
    const like = likeness(candidate.text, line.text);
    if (like >= bestLikeness) {
      best = candidate;
      bestLikeness = like;
    }
  }
  return best;
}

/** How alike two texts are: 1 for the same, 0 for nothing in common (edit distance). */
export function likeness(a: string, b: string): number {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  if (x === y) return 1;
  let previous = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const row = [i];
    for (let j = 1; j <= y.length; j++) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      row.push(
        Math.min((previous[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost),
      );
    }
    previous = row;
  }
  return 1 - (previous[y.length] ?? 0) / Math.max(x.length, y.length);
}

/** Top to bottom, and lines whose middles share a row left to right. */
function inReadingOrder(lines: readonly LiveLine[], offset: Shift): LiveLine[] {
  const placed = lines.map((line) => ({ line, place: placeNow(line, offset) }));
  placed.sort((a, b) => a.place.centreY - b.place.centreY);
  const rows: (typeof placed)[] = [];
  for (const item of placed) {
    const row = rows.at(-1);
    const first = row?.[0];
    const sameRow =
      first && Math.abs(item.place.centreY - first.place.centreY) < first.place.thickness / 2;
    if (row && sameRow) row.push(item);
    else rows.push([item]);
  }
  return rows.flatMap((row) =>
    row.sort((a, b) => a.place.centreX - b.place.centreX).map(({ line }) => line),
  );
}
