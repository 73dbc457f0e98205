import { type Listener, Listeners, type Unsubscribe } from "../../../../lib/listeners";
import {
  type LanguageReading,
  type PictureToRead,
  RecognitionNeedsConnectionError,
  type RecognitionReadiness,
  type RecognizedLine,
  type TextRecognition,
  type TextRecognizer,
} from "../../../text_recognizer";
import type { LineBox } from "../common/line_box";
import { type LineData, lineDataFor, lineReadingFor } from "./line_data";
import { arrangeLines, orderLines, type PlacedLine } from "./reading_order";
import { RecognitionPool } from "./recognition_pool";

const DEFAULT_LANGUAGE = "en";

/**
 * Recognition in workers, off the page's thread. The workers, and with them the engine and its
 * files, start with the first use, never at start-up; they end after a while unused (no picture
 * read and no recogniser open), when the camera screen lets them go, on a failure, and when
 * another script is needed.
 */
export class WebTextRecognition implements TextRecognition {
  private pool: RecognitionPool | null = null;
  /** Recognisers not yet closed: while one is open the workers stay, however long it rests. */
  private open = 0;
  private openHold: (() => void) | null = null;
  private readonly listeners = new Listeners();
  readiness: RecognitionReadiness = { kind: "idle" };

  prepare(language = DEFAULT_LANGUAGE, other?: string): void {
    this.startedPool(lineDataFor(language, other));
  }

  createRecognizer(language = DEFAULT_LANGUAGE, other?: string): TextRecognizer {
    const data = lineDataFor(language, other);
    // Closing gives up a reading under way: its workers are free for the next picture sooner.
    const closed = new AbortController();
    this.open += 1;
    this.keepWhileOpen();
    const read = (picture: PictureToRead) => {
      if (closed.signal.aborted) {
        if (!(picture instanceof Blob)) picture.close();
        throw new Error("the recogniser is closed");
      }
      return this.recognize(data, picture, closed.signal);
    };
    return {
      process: async (picture) => arrangeLines(await read(picture)),
      processLines: async (picture): Promise<RecognizedLine[]> =>
        orderLines(await read(picture)).map(({ text, box }) => ({
          text,
          place: {
            centreX: box.centreX,
            centreY: box.centreY,
            length: box.length,
            thickness: box.thickness,
            angle: box.angle,
          },
        })),
      close: async () => {
        if (closed.signal.aborted) return;
        closed.abort();
        this.open -= 1;
        this.keepWhileOpen();
      },
    };
  }

  readingOf(language: string): LanguageReading {
    const { data, own } = lineReadingFor(language);
    return { own, readAs: data.language };
  }

  subscribe(listener: Listener): Unsubscribe {
    return this.listeners.subscribe(listener);
  }

  release(): void {
    this.pool?.stop();
  }

  private async recognize(
    data: readonly LineData[],
    picture: PictureToRead,
    signal: AbortSignal,
  ): Promise<PlacedLine<LineBox>[]> {
    const pool = this.startedPool(data);
    try {
      return await pool.recognize(picture, signal);
    } catch (error) {
      if (!signal.aborted) pool.stop();
      throw error;
    }
  }

  private startedPool(data: readonly LineData[]): RecognitionPool {
    const running = this.pool;
    if (running && sameData(running.data, data)) return running;
    const onProgress = (loaded: number, total: number | null) => {
      if (this.pool === pool && pool.ready === ready) this.show({ kind: "loading", loaded, total });
    };
    // Other languages keep the workers: only their data is loaded.
    const pool = running ?? new RecognitionPool(data, onProgress, () => this.ended(pool));
    if (running) running.readWith(data, onProgress);
    const ready = pool.ready;
    this.pool = pool;
    this.keepWhileOpen();
    this.show({ kind: "loading", loaded: 0, total: null });
    ready.then(
      () => {
        if (this.pool === pool && pool.ready === ready) this.show({ kind: "ready" });
      },
      (error: unknown) => {
        if (this.pool !== pool || pool.ready !== ready) return;
        pool.stop();
        if (error instanceof RecognitionNeedsConnectionError) {
          this.show({ kind: "needsConnection" });
        }
      },
    );
    return pool;
  }

  /** An open recogniser holds the workers; the last one closed lets them rest. */
  private keepWhileOpen(): void {
    if (this.open > 0 && this.pool && !this.openHold) this.openHold = this.pool.hold();
    if (this.open === 0 && this.openHold) {
      this.openHold();
      this.openHold = null;
    }
  }

  private ended(pool: RecognitionPool): void {
    if (this.pool !== pool) return;
    this.pool = null;
    this.openHold = null;
    this.show({ kind: "idle" });
  }

  private show(readiness: RecognitionReadiness): void {
    this.readiness = readiness;
    this.listeners.notify();
  }
}

const sameData = (a: readonly LineData[], b: readonly LineData[]) =>
  a.length === b.length && a.every((d, i) => d === b[i]);
