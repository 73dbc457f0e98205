import { BANDS } from "./bands";

/** What the browser tells of the phone; either may be unknown. */
export interface Device {
  readonly cores?: number;
  /** Memory in GB, roughly (the browser rounds it, and tells at most 8). */
  readonly memoryGb?: number;
}

/**
 * How many workers share the reading. Each holds an engine of its own, some 70 MB while it
 * reads, and a phone's browser ends a tab that holds too much: a phone gets one worker for each
 * 2 GB it has (one up to 2 GB, two at 4 GB), one core is left to the page, and there are no more
 * workers than bands.
 */
export function workerCount({ cores, memoryGb }: Device): number {
  const byCores = (cores || 2) - 1;
  const byMemory = memoryGb ? Math.floor(memoryGb / 2) : BANDS;
  return Math.max(1, Math.min(BANDS, byCores, byMemory));
}
