import { BANDS } from "../common/bands";

/** What the browser tells of the phone; either may be unknown. */
export interface Device {
  readonly cores?: number;
  /** Memory in GB, roughly (the browser rounds it, and tells at most 8). */
  readonly memoryGb?: number;
  /** The page is cross-origin isolated: a worker's WebAssembly may run on several threads. */
  readonly isolated?: boolean;
}

/** What each recognition worker does, and on how many threads the detector runs. */
export interface WorkerLayout {
  /**
   * One entry a worker: it finds lines (holding the detector), reads them (holding the languages'
   * readers), or both.
   */
  readonly roles: readonly WorkerRole[];
  readonly detectorThreads: number;
}

export interface WorkerRole {
  readonly finds: boolean;
  readonly reads: boolean;
}

const BOTH: WorkerRole = { finds: true, reads: true };
/** A phone has few fast cores, and the page and the reader need theirs too. */
const MOST_DETECTOR_THREADS = 3;

/**
 * Where threads share one memory, one worker finds the lines on several of them and another reads
 * each band's lines as they are found: about one engine's memory, nearly at the speed of three
 * workers. Otherwise each worker holds an engine of its own (the detector, some 50 MB while it
 * runs, and the readers of two languages, some 45 MB), and a phone's browser ends a tab that
 * holds too much: a phone gets one worker for each 2 GB it has (one up to 2 GB, two at 4 GB), one
 * core is left to the page, and there are no more workers than bands.
 */
export function workerLayout({ cores, memoryGb, isolated }: Device): WorkerLayout {
  const spare = (cores || 2) - 1;
  if (isolated) {
    return {
      roles: [
        { finds: true, reads: false },
        { finds: false, reads: true },
      ],
      // The page and the reader keep a core each.
      detectorThreads: Math.max(1, Math.min(MOST_DETECTOR_THREADS, spare - 1)),
    };
  }
  const byMemory = memoryGb ? Math.floor(memoryGb / 2) : BANDS;
  const workers = Math.max(1, Math.min(BANDS, spare, byMemory));
  return { roles: Array.from({ length: workers }, () => BOTH), detectorThreads: 1 };
}
