/** A label over a picture: its middle, size and slope, in the parent's pixels. */
export interface LabelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Radians, clockwise from level. */
  readonly angle: number;
}

/** Labels that had to be stacked keep this much room between them. */
const GAP = 2;

/**
 * Where b lies from a across their mean slope (down the picture positive); how far each reaches
 * across it beyond its height (a box turned from the mean reaches further with its length); and
 * whether they share a stretch of the slope side to side.
 */
function apart(a: LabelBox, b: LabelBox) {
  const angle = (a.angle + b.angle) / 2;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const along = dx * cos + dy * sin;
  const across = dy * cos - dx * sin;
  const turn = Math.abs(a.angle - b.angle) / 2;
  const beyond = ((a.width + b.width) / 2) * Math.sin(turn);
  const alongReach =
    ((a.width + b.width) / 2) * Math.cos(turn) + ((a.height + b.height) / 2) * Math.sin(turn);
  return { across, beyond, sideBySide: Math.abs(along) < alongReach };
}

/**
 * Labels whose boxes would cover a neighbour's take no more height than the room between their
 * middles, and never less than `least` (the smallest font's line).
 */
export function shrunkHeights(boxes: readonly LabelBox[], least: readonly number[]): number[] {
  const heights = boxes.map((box) => box.height);
  boxes.forEach((a, i) => {
    boxes.forEach((b, j) => {
      if (j <= i) return;
      const { across, beyond, sideBySide } = apart(a, b);
      const room = Math.abs(across) - beyond;
      if (!sideBySide || room >= ((heights[i] ?? 0) + (heights[j] ?? 0)) / 2) return;
      heights[i] = Math.max(least[i] ?? 0, Math.min(heights[i] ?? 0, room));
      heights[j] = Math.max(least[j] ?? 0, Math.min(heights[j] ?? 0, room));
    });
  });
  return heights;
}

/**
 * How far each label moves down, across its slope, so that none covers another: from the top
 * one down, a label that would cover one above it goes just under it.
 */
export function stackedShifts(boxes: readonly LabelBox[]): number[] {
  const shifts = boxes.map(() => 0);
  const order = boxes.map((_, i) => i).sort((i, j) => (boxes[i]?.y ?? 0) - (boxes[j]?.y ?? 0));
  const moved = (i: number): LabelBox => {
    const box = boxes[i] as LabelBox;
    const shift = shifts[i] ?? 0;
    return {
      ...box,
      x: box.x - shift * Math.sin(box.angle),
      y: box.y + shift * Math.cos(box.angle),
    };
  };
  order.forEach((i, at) => {
    for (const j of order.slice(0, at)) {
      const [above, below] = [moved(j), moved(i)];
      const { across, beyond, sideBySide } = apart(above, below);
      const needed = (above.height + below.height) / 2 + beyond + GAP;
      if (sideBySide && across < needed) shifts[i] = (shifts[i] ?? 0) + needed - across;
    }
  });
  return shifts;
}
