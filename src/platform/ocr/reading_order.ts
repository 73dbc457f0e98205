import type { LinePlace, TextBlock } from "../text_recognizer";
import type { Box, LineBox } from "./text_boxes";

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
export function arrangeLines(lines: readonly PlacedLine<LineBox>[]): TextBlock[] {
  const ordered = orderLines(lines);
  const blocks: PlacedLine<LineBox>[][] = [];
  let previous: Box | undefined;
  for (const line of ordered) {
    const current = blocks.at(-1);
    if (current && previous && follows(previous, line.box)) current.push(line);
    else blocks.push([line]);
    previous = line.box;
  }
  return blocks.map((block) => ({
    lines: block.map((line) => line.text),
    place: placeOf(block.map((line) => line.box)),
  }));
}

/** The turned rectangle round the lines, at their mean slope (each weighing its length). */
export function placeOf(boxes: readonly LineBox[]): LinePlace {
  const weight = boxes.reduce((sum, b) => sum + b.length, 0) || 1;
  const angle = boxes.reduce((sum, b) => sum + b.angle * b.length, 0) / weight;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  let [minU, maxU, minV, maxV] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const box of boxes) {
    const [c, s] = [Math.cos(box.angle), Math.sin(box.angle)];
    for (const [du, dv] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ] as const) {
      const x = box.centreX + (du * box.length * c - dv * box.thickness * s) / 2;
      const y = box.centreY + (du * box.length * s + dv * box.thickness * c) / 2;
      const u = x * cos + y * sin;
      const v = y * cos - x * sin;
      [minU, maxU] = [Math.min(minU, u), Math.max(maxU, u)];
      [minV, maxV] = [Math.min(minV, v), Math.max(maxV, v)];
    }
  }
  const [midU, midV] = [(minU + maxU) / 2, (minV + maxV) / 2];
  return {
    centreX: midU * cos - midV * sin,
    centreY: midU * sin + midV * cos,
    length: maxU - minU,
    thickness: maxV - minV,
    angle,
  };
}

function follows(previous: Box, next: Box): boolean {
  const gap = next.y - (previous.y + previous.height);
  const overlap =
    Math.min(previous.x + previous.width, next.x + next.width) - Math.max(previous.x, next.x);
  return gap < previous.height && overlap > 0;
}
