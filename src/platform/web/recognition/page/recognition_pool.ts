import type { PictureToRead } from "../../../text_recognizer";
import type { DownloadProgress } from "../../packed_files";
import { WorkerChannel } from "../../worker_channel";
import { BANDS, bandsOf } from "../common/bands";
import type { LineBox } from "../common/line_box";
import type {
  EngineFiles,
  LanguageFiles,
  PictureId,
  RecognitionRequests,
  WorkerFiles,
} from "../common/recognition_messages";
import type { LineData } from "./line_data";
import { fetchModelFiles } from "./model_files";
import type { PlacedLine } from "./reading_order";
import { type WorkerLayout, workerLayout } from "./worker_layout";

/**
 * Each picture is shared among several workers: those that find lines take its bands in turn,
 * and those that read take shares of the lines found. A worker holds only the engine parts of
 * what it does.
 */
const LAYOUT: WorkerLayout = workerLayout({
  cores: navigator.hardwareConcurrency,
  memoryGb: (navigator as Navigator & { deviceMemory?: number }).deviceMemory,
  isolated: self.crossOriginIsolated,
});
/** Workers left unused this long end, and give their memory back. */
const IDLE_MS = 60_000;

type RecognitionChannel = WorkerChannel<RecognitionRequests>;

const startWorker = () =>
  new Worker(new URL("../worker/ocr_worker.ts", import.meta.url), {
    type: "module",
    name: "text recognition",
  });

/** Numbers the pictures read, each once in the page's life, whichever workers read it. */
let nextPicture: PictureId = 1;

/** What a worker that does not read lines is started with. */
const NO_LANGUAGES: LanguageFiles = { lineData: [], characters: null };

/**
 * The recognition workers, and the languages' data they read with. They start at once, so that
 * their code loads while the files come, and end together: when let go, when one fails, or after
 * a while with no picture read and no hold on them.
 */
export class RecognitionPool {
  private readonly workers: readonly RecognitionChannel[];
  private readonly finders: readonly RecognitionChannel[];
  private readonly readers: readonly RecognitionChannel[];
  /** Readers that find no lines: they read each band's lines as soon as they are found. */
  private readonly onlyReaders: readonly RecognitionChannel[];
  private ended = false;
  /** Settles once the workers read with `data`, or failed to start. */
  ready: Promise<void>;

  constructor(
    public data: readonly LineData[],
    onProgress: DownloadProgress,
    private readonly onEnd: () => void,
  ) {
    const workers = LAYOUT.roles.map((role) => ({
      role,
      channel: new WorkerChannel<RecognitionRequests>(startWorker, {
        name: "text recognition",
        idleMs: IDLE_MS,
        onEnd: () => this.stop(),
      }),
    }));
    this.workers = workers.map((w) => w.channel);
    this.finders = workers.filter((w) => w.role.finds).map((w) => w.channel);
    this.readers = workers.filter((w) => w.role.reads).map((w) => w.channel);
    this.onlyReaders = this.readers.filter((worker) => !this.finders.includes(worker));
    const release = this.hold();
    for (const worker of this.workers) worker.open();
    const files = fetchModelFiles(data, true, onProgress).then(
      ({ engine, languages }): EngineFiles => {
        if (!engine) throw new Error("the recognition engine's files are missing");
        return { ...engine, ...languages };
      },
    );
    this.ready = files
      .then((engineFiles) =>
        Promise.all(
          workers.map(({ role, channel }) => {
            const start: WorkerFiles = {
              ...engineFiles,
              ...(role.reads ? {} : NO_LANGUAGES),
              detector: role.finds ? engineFiles.detector : null,
              // A reader's runtime (Chinese's character reader) keeps to its own thread.
              runtimeThreads: role.finds ? LAYOUT.detectorThreads : 1,
            };
            // The last of each takes the page's own copy of its files.
            const transfer = [
              ...(channel === this.finders.at(-1) ? [engineFiles.detector] : []),
              ...(channel === this.readers.at(-1) ? buffersOf(engineFiles) : []),
            ];
            return channel.request("start", start, { transfer });
          }),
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
          this.readers.map((worker) =>
            worker.request("languages", languages, {
              transfer: worker === this.readers.at(-1) ? buffersOf(languages) : [],
            }),
          ),
        ),
      )
      .then(() => {});
    this.ready.catch(() => {}).finally(release);
  }

  /**
   * The lines read, each with its box, in no particular order; given up when the signal trips.
   * A file is decoded once, here, and each worker holds the decoded picture while it is read.
   */
  async recognize(picture: PictureToRead, signal: AbortSignal): Promise<PlacedLine<LineBox>[]> {
    const release = this.hold();
    const id = nextPicture++;
    const decoded = picture instanceof Blob ? createImageBitmap(picture) : Promise.resolve(picture);
    try {
      await this.ready;
      const bitmap = await decoded;
      const bands = bandsOf(bitmap, BANDS);
      await this.handOver(id, bitmap);
      const readings: Promise<PlacedLine<LineBox>[]>[] = [];
      const readNow = (boxes: readonly LineBox[], readers: readonly RecognitionChannel[]) => {
        for (const [r, mine] of share(boxes, readers.length).entries()) {
          const reader = readers[r];
          if (!reader || mine.length === 0) continue;
          const reading = this.read(reader, id, mine, signal);
          // Awaited once every band is found; a failure before then is not unhandled.
          reading.catch(() => {});
          readings.push(reading);
        }
      };
      const found = await Promise.all(
        this.finders.map(async (finder, f) => {
          const lines: LineBox[] = [];
          for (const [i, { own, scan }] of bands.entries()) {
            if (i % this.finders.length !== f) continue;
            const boxes = await finder.request("detect", { picture: id, band: scan }, { signal });
            // A line seen by two bands belongs to the one that holds its middle.
            const owned = boxes.filter((b) => b.centreY >= own.top && b.centreY < own.bottom);
            if (this.onlyReaders.length > 0) readNow(owned, this.onlyReaders);
            else lines.push(...owned);
          }
          return lines;
        }),
      );
      // Workers that also find lines read once all are found, each taking a share.
      readNow(found.flat(), this.readers);
      return (await Promise.all(readings)).flat();
    } finally {
      // Closing a picture handed over already does nothing.
      decoded.then((bitmap) => bitmap.close()).catch(() => {});
      this.forget(id);
      release();
    }
  }

  /** Each worker gets the picture to hold: the first takes it over, the others a copy each. */
  private async handOver(id: PictureId, bitmap: ImageBitmap): Promise<void> {
    const copies = await Promise.all(this.workers.slice(1).map(() => createImageBitmap(bitmap)));
    this.workers.forEach((worker, i) => {
      const picture = i === 0 ? bitmap : copies[i - 1];
      if (!picture) return;
      // A worker that fails to take it fails the reading's own requests, which tell why.
      worker.request("picture", { id, picture }, { transfer: [picture] }).catch(() => {});
    });
  }

  /** The workers let the picture go; ended workers hold nothing, and are not started for it. */
  private forget(id: PictureId): void {
    if (this.ended) return;
    for (const worker of this.workers) worker.request("forget", id).catch(() => {});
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

  private async read(
    reader: RecognitionChannel,
    picture: PictureId,
    boxes: readonly LineBox[],
    signal: AbortSignal,
  ): Promise<PlacedLine<LineBox>[]> {
    const texts = await reader.request("read", { picture, boxes }, { signal });
    return boxes.flatMap((box, j) => {
      const text = texts[j];
      return text ? [{ box, text }] : [];
    });
  }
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
