import { fetchModelFiles } from "./ocr/model_files";
import { arrangeLines, orderLines, type PlacedLine } from "./ocr/reading_order";
import type {
  DetectedLines,
  EngineFiles,
  ReadTexts,
  RecognitionAnswer,
  RecognitionRequest,
} from "./ocr/recognition_messages";
import type { LineBox } from "./ocr/text_boxes";
import type { RecognizedLine, TextRecognition, TextRecognizer } from "./text_recognizer";

/**
 * WebAssembly runs one thread per worker here (the page is not cross-origin isolated), so the
 * lines of a picture are read by several workers side by side, each with its own reader model.
 */
const WORKERS = Math.max(1, Math.min(3, (navigator.hardwareConcurrency || 2) - 1));

/**
 * Recognition in workers, off the page's thread. The workers, and with them the engine and its
 * models, start with the first use, never at start-up, and serve every picture after it. A
 * failure lets them go, so the next picture starts anew.
 */
export class WebTextRecognition implements TextRecognition {
  private pool: RecognitionPool | null = null;

  prepare(): void {
    this.startedPool();
  }

  createRecognizer(): TextRecognizer {
    let closed = false;
    const stillOpen = () => {
      if (closed) throw new Error("the recogniser is closed");
    };
    return {
      process: async (image) => {
        stillOpen();
        return arrangeLines(await this.recognize(image));
      },
      processLines: async (image): Promise<RecognizedLine[]> => {
        stillOpen();
        return orderLines(await this.recognize(image)).map(({ text, box }) => ({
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
        closed = true;
      },
    };
  }

  private async recognize(image: Blob): Promise<PlacedLine<LineBox>[]> {
    const pool = this.startedPool();
    try {
      return await pool.recognize(image);
    } catch (error) {
      if (this.pool === pool) this.pool = null;
      pool.stop();
      throw error;
    }
  }

  private startedPool(): RecognitionPool {
    this.pool ??= new RecognitionPool();
    return this.pool;
  }
}

/** The first worker finds the lines; then all of them read their share. */
class RecognitionPool {
  private readonly workers: RecognitionWorker[];

  constructor() {
    const files = fetchModelFiles();
    this.workers = Array.from(
      { length: WORKERS },
      (_, i) =>
        new RecognitionWorker(
          files.then(({ runtime, reader, detector }) => ({
            runtime,
            reader,
            detector: i === 0 ? detector : null,
          })),
        ),
    );
  }

  /** The lines read, each with its box, in no particular order. */
  async recognize(image: Blob): Promise<PlacedLine<LineBox>[]> {
    const [finder] = this.workers;
    if (!finder) throw new Error("no recognition worker");
    const boxes = await finder.call<DetectedLines>({ kind: "detect", image });
    const shares = share(boxes, this.workers.length);
    const texts = await Promise.all(
      shares.map((mine, i) =>
        mine.length === 0
          ? []
          : this.workers[i]?.call<ReadTexts>({ kind: "read", image, boxes: mine }),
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
  }

  stop(): void {
    for (const worker of this.workers) worker.stop();
  }
}

/** The reader takes lines 48 high and at least 320 wide: a line costs its width at that height. */
const lineCost = (box: LineBox) => Math.max(320 / 48, box.length / box.thickness);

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
  private readonly started: Promise<void>;
  private nextId = 1;

  constructor(files: Promise<EngineFiles>) {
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
    this.started = files.then((engineFiles) => this.send({ kind: "start", files: engineFiles }));
    // A download that failed is reported to the picture that waits on it.
    this.started.catch(() => {});
  }

  async call<T>(request: Call): Promise<T> {
    await this.started;
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.send({ ...request, id } as RecognitionRequest);
    });
  }

  stop(): void {
    this.worker.terminate();
    this.failAll(new Error("text recognition was stopped"));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  private send(request: RecognitionRequest): void {
    this.worker.postMessage(request);
  }
}
