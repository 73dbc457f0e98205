import type { Glance } from "../../../platform/camera";

/** How far the picture moved, in picture widths (both directions, so a turn keeps its shape). */
export interface Shift {
  readonly x: number;
  readonly y: number;
}

export const NO_SHIFT: Shift = { x: 0, y: 0 };

/** The most a picture is looked for between two glances, in glance pixels each way. */
const SEARCH = 6;
/** A grey level difference, on average, below which two glances show the same still picture. */
const STILL_LEVEL = 6;

/** The average grey difference where the two glances overlap with `later` moved by (dx, dy). */
function difference(earlier: Glance, later: Glance, dx: number, dy: number): number {
  const { width, height } = earlier;
  let sum = 0;
  let count = 0;
  for (let y = Math.max(0, -dy); y < Math.min(height, height - dy); y++) {
    const rowA = y * width;
    const rowB = (y + dy) * width;
    for (let x = Math.max(0, -dx); x < Math.min(width, width - dx); x++) {
      sum += Math.abs((earlier.grey[rowA + x] ?? 0) - (later.grey[rowB + x + dx] ?? 0));
      count++;
    }
  }
  return count === 0 ? Number.POSITIVE_INFINITY : sum / count;
}

const sameShape = (a: Glance, b: Glance) => a.width === b.width && a.height === b.height;

/** Whether the picture is still the one of the earlier glance. */
export function isStill(earlier: Glance, later: Glance): boolean {
  return sameShape(earlier, later) && difference(earlier, later, 0, 0) <= STILL_LEVEL;
}

/** Where the picture's content went from one glance to the next: the best match nearby. */
export function pictureShift(earlier: Glance, later: Glance): Shift {
  if (!sameShape(earlier, later) || isStill(earlier, later)) return NO_SHIFT;
  const at = (dx: number, dy: number) => difference(earlier, later, dx, dy);
  let best = { dx: 0, dy: 0, value: at(0, 0) };
  for (let dy = -SEARCH; dy <= SEARCH; dy++) {
    for (let dx = -SEARCH; dx <= SEARCH; dx++) {
      const value = at(dx, dy);
      if (value < best.value) best = { dx, dy, value };
    }
  }
  // A parabola through the best match and its neighbours puts it between pixels.
  const refine = (before: number, after: number) => {
    const curve = before - 2 * best.value + after;
    return curve > 0 ? (before - after) / (2 * curve) : 0;
  };
  const x = best.dx + refine(at(best.dx - 1, best.dy), at(best.dx + 1, best.dy));
  const y = best.dy + refine(at(best.dx, best.dy - 1), at(best.dx, best.dy + 1));
  return { x: x / earlier.width, y: y / earlier.width };
}
