import type { Band } from "./recognition_messages";

/**
 * Larger pictures are scaled down to this longest side before lines are looked for: signs and
 * print a phone frames are still some 20 pixels high or more there, and the detector costs its
 * pixels.
 */
export const DETECTOR_MAX_SIDE = 800;
/** A band is at least this high in the detector's pixels; a smaller picture takes fewer bands. */
const MIN_BAND = 160;
/** Bands overlap by this share of the picture's height, so a line on a border is seen whole. */
const OVERLAP = 1 / 16;

/**
 * The picture cut into rows, one per worker where it is tall enough: each band's own rows, and
 * the rows its detector scans (its own and a margin over its neighbours).
 */
export function bandsOf(
  { width, height }: { width: number; height: number },
  workers: number,
): { own: Band; scan: Band }[] {
  const scaled = height * Math.min(1, DETECTOR_MAX_SIDE / Math.max(width, height));
  const count = Math.max(1, Math.min(workers, Math.floor(scaled / MIN_BAND)));
  const overlap = height * OVERLAP;
  return Array.from({ length: count }, (_, i) => {
    const own = { top: (height * i) / count, bottom: (height * (i + 1)) / count };
    const scan = {
      top: i === 0 ? 0 : own.top - overlap,
      bottom: i === count - 1 ? height : own.bottom + overlap,
    };
    return { own: i === count - 1 ? { ...own, bottom: Infinity } : own, scan };
  });
}
