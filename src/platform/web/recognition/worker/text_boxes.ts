import type { LineBox } from "../common/line_box";

/** Pixels above this probability belong to text. */
const PIXEL_THRESHOLD = 0.3;
/** A region is kept when its pixels average at least this. */
const REGION_THRESHOLD = 0.6;
/** Regions thinner than this are specks. */
const MIN_SIDE = 3;
/** The detector marks a shrunk core of each line; this grows it back to the whole line. */
const UNCLIP_RATIO = 1.5;
/** Shorter regions (a letter or two) have no direction of their own and are read upright. */
const MIN_TURNED_ASPECT = 2;

/**
 * The text lines in a detector's probability map (one value per pixel, row by row): each
 * connected region of likely text, turned along its longest direction and grown back to the
 * size of its line.
 */
export function findTextBoxes(probability: Float32Array, width: number, height: number): LineBox[] {
  const seen = new Uint8Array(width * height);
  const boxes: LineBox[] = [];
  for (let start = 0; start < probability.length; start++) {
    if (seen[start] || (probability[start] ?? 0) <= PIXEL_THRESHOLD) continue;
    const region = floodFill(probability, seen, width, height, start);
    let sum = 0;
    for (const at of region) sum += probability[at] ?? 0;
    if (sum / region.length < REGION_THRESHOLD) continue;
    const box = lineBox(region, width, height);
    if (box) boxes.push(box);
  }
  return boxes;
}

/** The pixels above the threshold that touch the start pixel, sides or corners. */
function floodFill(
  probability: Float32Array,
  seen: Uint8Array,
  width: number,
  height: number,
  start: number,
): number[] {
  const region: number[] = [];
  const stack = [start];
  seen[start] = 1;
  while (stack.length > 0) {
    const at = stack.pop() as number;
    region.push(at);
    const x = at % width;
    const y = (at - x) / width;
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
  return region;
}

/** The region's turned rectangle, grown back to its line; null for a speck. */
function lineBox(region: readonly number[], width: number, height: number): LineBox | null {
  let [mx, my] = [0, 0];
  for (const at of region) {
    mx += at % width;
    my += Math.floor(at / width);
  }
  mx /= region.length;
  my /= region.length;
  let [xx, yy, xy] = [0, 0, 0];
  for (const at of region) {
    const dx = (at % width) - mx;
    const dy = Math.floor(at / width) - my;
    xx += dx * dx;
    yy += dy * dy;
    xy += dx * dy;
  }
  const measure = (angle: number) => {
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    let [minU, maxU, minV, maxV] = [Infinity, -Infinity, Infinity, -Infinity];
    for (const at of region) {
      const dx = (at % width) - mx;
      const dy = Math.floor(at / width) - my;
      const u = dx * cos + dy * sin;
      const v = dy * cos - dx * sin;
      [minU, maxU] = [Math.min(minU, u), Math.max(maxU, u)];
      [minV, maxV] = [Math.min(minV, v), Math.max(maxV, v)];
    }
    return { angle, cos, sin, minU, maxU, minV, maxV };
  };
  // The direction in which the region is longest; short regions stay upright.
  let m = measure(0.5 * Math.atan2(2 * xy, xx - yy));
  if ((m.maxU - m.minU + 1) / (m.maxV - m.minV + 1) < MIN_TURNED_ASPECT) m = measure(0);
  const core = { length: m.maxU - m.minU + 1, thickness: m.maxV - m.minV + 1 };
  if (Math.min(core.length, core.thickness) < MIN_SIDE) return null;
  const grow = (core.length * core.thickness * UNCLIP_RATIO) / (core.length + core.thickness);
  const length = core.length + grow;
  const thickness = core.thickness + grow;
  // The middle of the turned rectangle, back in map pixels (pixel centres are at +0.5).
  const midU = (m.minU + m.maxU) / 2;
  const midV = (m.minV + m.maxV) / 2;
  const cx = mx + 0.5 + midU * m.cos - midV * m.sin;
  const cy = my + 0.5 + midU * m.sin + midV * m.cos;
  const halfWidth = (Math.abs(m.cos) * length + Math.abs(m.sin) * thickness) / 2;
  const halfHeight = (Math.abs(m.sin) * length + Math.abs(m.cos) * thickness) / 2;
  const x = Math.max(0, cx - halfWidth);
  const y = Math.max(0, cy - halfHeight);
  return {
    x,
    y,
    width: Math.min(width, cx + halfWidth) - x,
    height: Math.min(height, cy + halfHeight) - y,
    centreX: cx,
    centreY: cy,
    angle: m.angle,
    length,
    thickness,
  };
}
