import { BANDS, bandsOf } from "./ocr/bands";
import { type LineData, lineDataFor, lineReadingFor } from "./ocr/line_data";
import { type DownloadProgress, fetchModelFiles } from "./ocr/model_files";
import { arrangeLines, orderLines, type PlacedLine } from "./ocr/reading_order";
import type {
  Band,
  DetectedLines,
  EngineFiles,
  LanguageFiles,
  ReadTexts,
  RecognitionAnswer,
  RecognitionRequest,
} from "./ocr/recognition_messages";
import type { LineBox } from "./ocr/text_boxes";
import { workerCount } from "./ocr/worker_count";
import {
  type LanguageReading,
  RecognitionNeedsConnectionError,
  type RecognitionReadiness,
  type RecognizedLine,
  type TextRecognition,
  type TextRecognizer,
} from "./text_recognizer";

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
const DEFAULT_LANGUAGE = "en";

/**
 * Recognition in workers, off the page's thread. The workers, and with them the engine and its
 * files, start with the first use, never at start-up; they end after a while unused (no picture
 * read and no recogniser open), when the camera screen lets them go, on a failure, and when
 * another script is needed.
 */
export class WebTextRecognition implements TextRecognition {
  private pool: RecognitionPool | null = null;
  private idle: ReturnType<typeof setTimeout> | undefined;
  /** Recognisers not yet closed: while one is open the workers stay, however long it rests. */
  private open = 0;
  private readonly listeners = new Set<() => void>();
  readiness: RecognitionReadiness = { kind: "idle" };

  prepare(language = DEFAULT_LANGUAGE, other?: string): void {
    const pool = this.startedPool(lineDataFor(language, other));
    pool.ready.then(
      () => this.restIfUnused(pool),
      () => {},
    );
  }

  createRecognizer(language = DEFAULT_LANGUAGE, other?: string): TextRecognizer {
    const data = lineDataFor(language, other);
    let closed = false;
    this.open += 1;
    const stillOpen = () => {
      if (closed) throw new Error("the recogniser is closed");
    };
    return {
      process: async (image) => {
        stillOpen();
        return arrangeLines(await this.recognize(data, image));
      },
      processLines: async (image): Promise<RecognizedLine[]> => {
        stillOpen();
        return orderLines(await this.recognize(data, image)).map(({ text, box }) => ({
          text,
          place: {
            centreX: box.centreX,
            centreY: box.centreY,
            length: box.length,
            thickness: box.thickness,
            angle: box.angle,
          },
        }));
      },
      close: async () => {
        if (closed) return;
        closed = true;
        this.open -= 1;
        if (this.pool) this.restIfUnused(this.pool);
      },
    };
  }

  readingOf(language: string): LanguageReading {
    const { data, own } = lineReadingFor(language);
    return { own, readAs: data.language };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    const pool = this.pool;
    if (pool) this.stop(pool);
  }

  private async recognize(data: readonly LineData[], image: Blob): Promise<PlacedLine<LineBox>[]> {
    const pool = this.startedPool(data);
    clearTimeout(this.idle);
    try {
      return await pool.recognize(image);
    } catch (error) {
      this.stop(pool);
      throw error;
    } finally {
      this.restIfUnused(pool);
    }
  }

  private startedPool(data: readonly LineData[]): RecognitionPool {
    const running = this.pool;
    if (running && sameData(running.data, data)) return running;
    const onProgress = (loaded: number, total: number | null) => {
      if (this.pool === pool && pool.ready === ready) this.show({ kind: "loading", loaded, total });
    };
    // Other languages keep the workers: only their data is loaded.
    const pool = running ?? new RecognitionPool(data, onProgress);
    if (running) running.readWith(data, onProgress);
    const ready = pool.ready;
    this.pool = pool;
    this.show({ kind: "loading", loaded: 0, total: null });
    ready.then(
      () => {
        if (this.pool === pool && pool.ready === ready) this.show({ kind: "ready" });
      },
      (error: unknown) => {
        if (this.pool !== pool || pool.ready !== ready) return;
        this.stop(pool);
        if (error instanceof RecognitionNeedsConnectionError) {
          this.show({ kind: "needsConnection" });
        }
      },
    );
    return pool;
  }

  private restIfUnused(pool: RecognitionPool): void {
    clearTimeout(this.idle);
    if (this.pool !== pool || pool.busy > 0 || this.open > 0) return;
    this.idle = setTimeout(() => {
      if (this.pool === pool && pool.busy === 0) this.stop(pool);
    }, IDLE_MS);
  }

  private stop(pool: RecognitionPool): void {
    pool.stop();
    if (this.pool !== pool) return;
    this.pool = null;
    clearTimeout(this.idle);
    this.show({ kind: "idle" });
  }

  private show(readiness: RecognitionReadiness): void {
    this.readiness = readiness;
    for (const listener of this.listeners) listener();
  }
}

const sameData = (a: readonly LineData[], b: readonly LineData[]) =>
  a.length === b.length && a.every((d, i) => d === b[i]);

/** The workers, and the languages' data they read with. */
class RecognitionPool {
  private readonly workers: RecognitionWorker[];
  /** Settles once the workers read with `data`, or failed to start. */
  ready: Promise<void>;
  busy = 0;

  constructor(
    public data: readonly LineData[],
    onProgress: DownloadProgress,
  ) {
    const files = fetchModelFiles(data, true, onProgress).then(
      ({ engine, languages }): EngineFiles => {
        if (!engine) throw new Error("the recognition engine's files are missing");
        return { ...engine, ...languages };
      },
    );
    // The last worker to be handed the files takes the page's own copy.
    this.workers = Array.from(
      { length: WORKERS },
      (_, i) => new RecognitionWorker(files, i === WORKERS - 1),
    );
    this.ready = Promise.all(this.workers.map((w) => w.started)).then(() => {});
    this.ready.catch(() => {});
  }

  /**
   * Reads with other languages' data from now on: the workers keep their engine and only fetch
   * and load the data, so changing languages costs a download of the data at most.
   */
  readWith(data: readonly LineData[], onProgress: DownloadProgress): void {
    this.data = data;
    const started = this.ready;
    this.ready = started
      .then(() => fetchModelFiles(data, false, onProgress))
      .then(({ languages }) =>
        Promise.all(
          this.workers.map((worker, i) =>
            worker.call<null>(
              { kind: "languages", files: languages },
              i === this.workers.length - 1 ? buffersOf(languages) : [],
            ),
          ),
        ),
      )
      .then(() => {});
    this.ready.catch(() => {});
  }

  /** The lines read, each with its box, in no particular order. */
  async recognize(image: Blob): Promise<PlacedLine<LineBox>[]> {
    this.busy += 1;
    try {
      await this.ready;
      const bands = bandsOf(await pictureSize(image), BANDS);
      const found = await this.detectEach(
        image,
        bands.map((b) => b.scan),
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
            : this.worker(i).call<ReadTexts>({ kind: "read", image, boxes: mine }),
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
      this.busy -= 1;
    }
  }

  stop(): void {
    for (const worker of this.workers) worker.stop();
  }

  /**
   * The lines of each band, the bands shared round the workers: a worker takes its bands one
   * after another, so that it holds the detector's memory for one band at a time.
   */
  private async detectEach(image: Blob, bands: readonly Band[]): Promise<DetectedLines[]> {
    const found: DetectedLines[] = bands.map(() => []);
    await Promise.all(
      this.workers.map(async (worker, w) => {
        for (const [i, band] of bands.entries()) {
          if (i % this.workers.length !== w) continue;
          found[i] = await worker.call<DetectedLines>({ kind: "detect", image, band });
        }
      }),
    );
    return found;
  }

  private worker(i: number): RecognitionWorker {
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

type Call =
  Extract<RecognitionRequest, { id: number }> extends infer R
    ? R extends { id: number }
      ? Omit<R, "id">
      : never
    : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** One recognition worker and the requests it has not answered yet. */
class RecognitionWorker {
  private readonly worker = new Worker(new URL("./ocr/ocr_worker.ts", import.meta.url), {
    type: "module",
    name: "text recognition",
  });
  private readonly pending = new Map<number, Pending>();
  /** Settles once the engine has started, or failed to. */
  readonly started: Promise<void>;
  private nextId = 1;

  /** A worker that `takesFiles` is handed the page's copy of them, which the page then lacks. */
  constructor(files: Promise<EngineFiles>, takesFiles: boolean) {
    this.worker.onmessage = ({ data }: MessageEvent<RecognitionAnswer>) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      if ("error" in data) waiting?.reject(new Error(data.error));
      else waiting?.resolve(data.value);
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(event.message || "text recognition could not start"));
    };
    this.started = files.then((engineFiles) =>
      this.send<void>(
        { kind: "start", files: engineFiles },
        takesFiles ? [engineFiles.detector, ...buffersOf(engineFiles)] : [],
      ),
    );
    // A download that failed is reported to the picture that waits on it.
    this.started.catch(() => {});
  }

  async call<T>(
    request: Exclude<Call, { kind: "start" }>,
    transfer: Transferable[] = [],
  ): Promise<T> {
    await this.started;
    return this.send<T>(request, transfer);
  }

  stop(): void {
    this.worker.terminate();
    this.failAll(new Error("text recognition was stopped"));
  }

  private send<T>(request: Call, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } as RecognitionRequest, transfer);
    });
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** The languages' files, to be handed over rather than copied. */
function buffersOf({ lineData, characters }: LanguageFiles): ArrayBuffer[] {
  return [...lineData.map((d) => d.bytes), ...(characters ? [characters.model] : [])];
}
