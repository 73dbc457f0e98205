import type { LinePlace, TextBlock } from "../../../text_recognizer";
import type { Box, LineBox } from "../common/line_box";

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

/** Lines of one block lie less than this share of a line's thickness apart, one above the other. */
const STACKED_GAP = 0.6;
/** Or side by side in one row, less than this share apart: words the detector split. */
const ROW_GAP = 1;
/** Lines of one block start, end or centre on the same place, within this share. */
const ALIGNED = 1.5;

/**
 * Lines in reading order, gathered into blocks, one for each sign or paragraph: lines close above
 * one another that start, end or centre together (two signs on one post stand further apart, or
 * out of line), and lines close beside one another in a row. A block goes where its first line
 * reads.
 */
export function arrangeLines(lines: readonly PlacedLine<LineBox>[]): TextBlock[] {
  const ordered = orderLines(lines);
  const block = ordered.map((_, i) => i);
  const root = (i: number): number => {
    while (block[i] !== i) i = block[i] ?? i;
    return i;
  };
  ordered.forEach((a, i) => {
    ordered.slice(0, i).forEach((b, j) => {
      if (together(a.box, b.box)) block[root(i)] = root(j);
    });
  });
  const blocks = new Map<number, PlacedLine<LineBox>[]>();
  ordered.forEach((line, i) => {
    const key = root(i);
    blocks.set(key, [...(blocks.get(key) ?? []), line]);
  });
  return [...blocks.values()].map((members) => ({
    lines: members.map((line) => line.text),
    place: placeOf(members.map((line) => line.box)),
  }));
}

function together(a: LineBox, b: LineBox): boolean {
  const thickness = Math.min(a.thickness, b.thickness);
  const overlap = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  if (Math.abs(centre(a) - centre(b)) < thickness / 2) return -overlap < ROW_GAP * thickness;
  const [upper, lower] = a.y <= b.y ? [a, b] : [b, a];
  const gap = lower.y - (upper.y + upper.height);
  if (overlap <= 0 || gap >= STACKED_GAP * thickness) return false;
  const edges = (box: Box) => [box.x, box.x + box.width / 2, box.x + box.width];
  const [ea, eb] = [edges(a), edges(b)];
  return ea.some((edge, k) => Math.abs(edge - (eb[k] ?? Infinity)) < ALIGNED * thickness);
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
