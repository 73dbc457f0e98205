/** An upright rectangle in pixels: left, top, width, height. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Pixels above this probability belong to text. */
const PIXEL_THRESHOLD = 0.3;
/** A region is kept when its pixels average at least this. */
const REGION_THRESHOLD = 0.6;
/** Regions thinner than this are specks. */
const MIN_SIDE = 3;
/** The detector marks a shrunk core of each line; this grows it back to the whole line. */
const UNCLIP_RATIO = 1.5;

/**
 * The text lines in a detector's probability map (one value per pixel, row by row): each
 * connected region of likely text, grown back to the size of its line.
 */
export function findTextBoxes(probability: Float32Array, width: number, height: number): Box[] {
  const seen = new Uint8Array(width * height);
  const stack: number[] = [];
  const boxes: Box[] = [];
  for (let start = 0; start < probability.length; start++) {
    if (seen[start] || (probability[start] ?? 0) <= PIXEL_THRESHOLD) continue;
    seen[start] = 1;
    stack.push(start);
    let [left, right, top, bottom] = [width, -1, height, -1];
    let sum = 0;
    let count = 0;
    while (stack.length > 0) {
      const at = stack.pop() as number;
      const x = at % width;
      const y = (at - x) / width;
      sum += probability[at] ?? 0;
      count += 1;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const next = ny * width + nx;
          if (seen[next] || (probability[next] ?? 0) <= PIXEL_THRESHOLD) continue;
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    const boxWidth = right - left + 1;
    const boxHeight = bottom - top + 1;
    if (Math.min(boxWidth, boxHeight) < MIN_SIDE || sum / count < REGION_THRESHOLD) continue;
    const grow = (boxWidth * boxHeight * UNCLIP_RATIO) / (2 * (boxWidth + boxHeight));
    const x = Math.max(0, left - grow);
    const y = Math.max(0, top - grow);
    boxes.push({
      x,
      y,
      width: Math.min(width, right + 1 + grow) - x,
      height: Math.min(height, bottom + 1 + grow) - y,
    });
  }
  return boxes;
}
