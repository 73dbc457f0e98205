import { BANDS, bandsOf } from "./ocr/bands";
import type { LineData } from "./ocr/line_data";
import { type DownloadProgress, fetchModelFiles } from "./ocr/model_files";
import type { PlacedLine } from "./ocr/reading_order";
import type {
  Band,
  DetectedLines,
  EngineFiles,
  LanguageFiles,
  RecognitionRequests,
} from "./ocr/recognition_messages";
import type { LineBox } from "./ocr/text_boxes";
import { workerCount } from "./ocr/worker_count";
import { WorkerChannel } from "./worker_channel";

/**
 * WebAssembly runs one thread per worker here (the page is not cross-origin isolated), so each
 * picture is split among several workers: each finds the lines of a band of it, then reads a
 * share of them. A phone with little memory gets fewer workers, which take the bands in turn.
 */
const WORKERS = workerCount({
  cores: navigator.hardwareConcurrency,
  memoryGb: (navigator as Navigator & { deviceMemory?: number }).deviceMemory,
});
/** Workers left unused this long end, and give their memory back. */
const IDLE_MS = 60_000;

type RecognitionChannel = WorkerChannel<RecognitionRequests>;

const startWorker = () =>
  new Worker(new URL("./ocr/ocr_worker.ts", import.meta.url), {
    type: "module",
    name: "text recognition",
  });

/**
 * The recognition workers, and the languages' data they read with. They start at once, so that
 * their code loads while the files come, and end together: when let go, when one fails, or after
 * a while with no picture read and no hold on them.
 */
export class RecognitionPool {
  private readonly workers: readonly RecognitionChannel[];
  private ended = false;
  /** Settles once the workers read with `data`, or failed to start. */
  ready: Promise<void>;

  constructor(
    public data: readonly LineData[],
    onProgress: DownloadProgress,
    private readonly onEnd: () => void,
  ) {
    this.workers = Array.from(
      { length: WORKERS },
      () =>
        new WorkerChannel(startWorker, {
          name: "text recognition",
          idleMs: IDLE_MS,
          onEnd: () => this.stop(),
        }),
    );
    const release = this.hold();
    for (const worker of this.workers) worker.open();
    const files = fetchModelFiles(data, true, onProgress).then(
      ({ engine, languages }): EngineFiles => {
        if (!engine) throw new Error("the recognition engine's files are missing");
        return { ...engine, ...languages };
      },
    );
    // The last worker to be handed the files takes the page's own copy.
    this.ready = files
      .then((engineFiles) =>
        Promise.all(
          this.workers.map((worker, i) =>
            worker.request("start", engineFiles, {
              transfer: this.isLast(i) ? [engineFiles.detector, ...buffersOf(engineFiles)] : [],
            }),
          ),
        ),
      )
      .then(() => {});
    this.ready.catch(() => {}).finally(release);
  }

  /**
   * Reads with other languages' data from now on: the workers keep their engine and only fetch
   * and load the data, so changing languages costs a download of the data at most.
   */
  readWith(data: readonly LineData[], onProgress: DownloadProgress): void {
    this.data = data;
    const release = this.hold();
    this.ready = this.ready
      .then(() => fetchModelFiles(data, false, onProgress))
      .then(({ languages }) =>
        Promise.all(
          this.workers.map((worker, i) =>
            worker.request("languages", languages, {
              transfer: this.isLast(i) ? buffersOf(languages) : [],
            }),
          ),
        ),
      )
      .then(() => {});
    this.ready.catch(() => {}).finally(release);
  }

  /** The lines read, each with its box, in no particular order; given up when the signal trips. */
  async recognize(image: Blob, signal: AbortSignal): Promise<PlacedLine<LineBox>[]> {
    const release = this.hold();
    try {
      await this.ready;
      const bands = bandsOf(await pictureSize(image), BANDS);
      const found = await this.detectEach(
        image,
        bands.map((b) => b.scan),
        signal,
      );
      // A line seen by two bands belongs to the one that holds its middle.
      const boxes = found.flatMap((lines, i) => {
        const own = bands[i]?.own;
        return lines.filter((b) => own && b.centreY >= own.top && b.centreY < own.bottom);
      });
      const shares = share(boxes, this.workers.length);
      const texts = await Promise.all(
        shares.map((mine, i) =>
          mine.length === 0
            ? []
            : this.worker(i).request("read", { image, boxes: mine }, { signal }),
        ),
      );
      const lines: PlacedLine<LineBox>[] = [];
      shares.forEach((mine, i) => {
        mine.forEach((box, j) => {
          const text = texts[i]?.[j];
          if (text) lines.push({ box, text });
        });
      });
      return lines;
    } finally {
      release();
    }
  }

  /** Keeps every worker until the function given back is called. */
  hold(): () => void {
    const releases = this.workers.map((worker) => worker.hold());
    return () => {
      for (const release of releases) release();
    };
  }

  stop(): void {
    if (this.ended) return;
    this.ended = true;
    for (const worker of this.workers) worker.end();
    this.onEnd();
  }

  /**
   * The lines of each band, the bands shared round the workers: a worker takes its bands one
   * after another, so that it holds the detector's memory for one band at a time.
   */
  private async detectEach(
    image: Blob,
    bands: readonly Band[],
    signal: AbortSignal,
  ): Promise<DetectedLines[]> {
    const found: DetectedLines[] = bands.map(() => []);
    await Promise.all(
      this.workers.map(async (worker, w) => {
        for (const [i, band] of bands.entries()) {
          if (i % this.workers.length !== w) continue;
          found[i] = await worker.request("detect", { image, band }, { signal });
        }
      }),
    );
    return found;
  }

  private isLast(i: number): boolean {
    return i === this.workers.length - 1;
  }

  private worker(i: number): RecognitionChannel {
    const worker = this.workers[i];
    if (!worker) throw new Error("no recognition worker");
    return worker;
  }
}

async function pictureSize(image: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(image);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** Reading costs about a line's width at its height. */
const lineCost = (box: LineBox) => Math.max(2, box.length / box.thickness);

/** Shares the lines among the workers so that each gets about the same reading to do. */
function share(boxes: readonly LineBox[], workers: number): LineBox[][] {
  const shares = Array.from({ length: workers }, () => ({ boxes: [] as LineBox[], cost: 0 }));
  for (const box of [...boxes].sort((a, b) => lineCost(b) - lineCost(a))) {
    const least = shares.reduce((a, b) => (b.cost < a.cost ? b : a));
    least.boxes.push(box);
    least.cost += lineCost(box);
  }
  return shares.map((s) => s.boxes);
}

/** The languages' files, to be handed over rather than copied. */
function buffersOf({ lineData, characters }: LanguageFiles): ArrayBuffer[] {
  return [...lineData.map((d) => d.bytes), ...(characters ? [characters.model] : [])];
}
