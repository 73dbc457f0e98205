import type { Band } from "./recognition_messages";

/**
 * Larger pictures are scaled down to this longest side before lines are looked for: signs and
 * print a phone frames are still some 20 pixels high or more there, and the detector costs its
 * pixels.
 */
export const DETECTOR_MAX_SIDE = 800;
/**
 * A picture is scanned in at most this many bands, however many workers share them, so that
 * every phone finds the same lines.
 */
export const BANDS = 3;
/** A band is at least this high in the detector's pixels; a smaller picture takes fewer bands. */
const MIN_BAND = 160;
/** Bands overlap by this share of the picture's height, so a line on a border is seen whole. */
const OVERLAP = 1 / 16;

/**
 * The picture cut into up to `most` bands of rows, as many as it is tall enough for: each band's
 * own rows, and the rows its detector scans (its own and a margin over each neighbour). Every band
 * scans as many rows, so no worker waits on another: the end bands, with one margin, own more rows.
 */
export function bandsOf(
  { width, height }: { width: number; height: number },
  most: number,
): { own: Band; scan: Band }[] {
  const scaled = height * Math.min(1, DETECTOR_MAX_SIDE / Math.max(width, height));
  const count = Math.max(1, Math.min(most, Math.floor(scaled / MIN_BAND)));
  if (count === 1) return [{ own: { top: 0, bottom: Infinity }, scan: { top: 0, bottom: height } }];
  const overlap = height * OVERLAP;
  const scanned = (height + 2 * overlap * (count - 1)) / count;
  const bands: { own: Band; scan: Band }[] = [];
  let top = 0;
  for (let i = 0; i < count; i++) {
    const last = i === count - 1;
    const margins = (i === 0 ? 0 : 1) + (last ? 0 : 1);
    const bottom = last ? height : top + scanned - margins * overlap;
    bands.push({
      own: { top, bottom: last ? Infinity : bottom },
      scan: { top: i === 0 ? 0 : top - overlap, bottom: last ? height : bottom + overlap },
    });
    top = bottom;
  }
  return bands;
}
