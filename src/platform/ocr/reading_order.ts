import type { TextBlock } from "../text_recognizer";
import type { Box } from "./text_boxes";

export interface PlacedLine<B extends Box = Box> {
  readonly box: B;
  readonly text: string;
}

const centre = (box: Box) => box.y + box.height / 2;

/** Lines in reading order: top to bottom, and lines whose middles share a row left to right. */
export function orderLines<B extends Box>(lines: readonly PlacedLine<B>[]): PlacedLine<B>[] {
  const byTop = [...lines].sort((a, b) => centre(a.box) - centre(b.box));
  const rows: PlacedLine<B>[][] = [];
  for (const line of byTop) {
    const row = rows.at(-1);
    const first = row?.[0];
    if (row && first && Math.abs(centre(line.box) - centre(first.box)) < first.box.height / 2) {
      row.push(line);
    } else {
      rows.push([line]);
    }
  }
  return rows.flatMap((row) => row.sort((a, b) => a.box.x - b.box.x));
}

/**
 * Lines in reading order, gathered into blocks: a new block wherever a line starts more than a
 * line's height below the one before it or does not overlap it from side to side.
 */
export function arrangeLines(lines: readonly PlacedLine[]): TextBlock[] {
  const ordered = orderLines(lines);
  const blocks: string[][] = [];
  let previous: Box | undefined;
  for (const { box, text } of ordered) {
    const current = blocks.at(-1);
    if (current && previous && follows(previous, box)) current.push(text);
    else blocks.push([text]);
    previous = box;
  }
  return blocks.map((blockLines) => ({ lines: blockLines }));
}

function follows(previous: Box, next: Box): boolean {
  const gap = next.y - (previous.y + previous.height);
  const overlap =
    Math.min(previous.x + previous.width, next.x + next.width) - Math.max(previous.x, next.x);
  return gap < previous.height && overlap > 0;
}
