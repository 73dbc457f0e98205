import { PENDING, settle } from "../../../lib/result";
import type { CameraHandle, Glance } from "../../../platform/camera";
import type {
  RecognizedLine,
  TextRecognition,
  TextRecognizer,
} from "../../../platform/text_recognizer";
import { translationFailure } from "../../../services/translation/translator";
import { isStill, NO_SHIFT, pictureShift, type Shift } from "./glance_motion";
import { type LineTranslation, type LiveLine, mergeReading, withoutGone } from "./live_lines";

/** What the live camera shows over its picture. */
export interface LiveView {
  /** In reading order. */
  readonly lines: readonly LiveLine[];
  /** How far the picture has moved since reading began, in picture widths. */
  readonly offset: Shift;
}

export const NO_LIVE_VIEW: LiveView = { lines: [], offset: NO_SHIFT };

/** A glance this often lets the boxes follow the picture; it costs a tiny picture each time. */
export const GLANCE_MS = 100;
/** Frames are read at most this large: the lines of a sign stay legible, the workers light. */
export const FRAME_MAX_SIDE = 1280;
/** The workers rest this long after each reading, so that the phone keeps some breath. */
export const READING_REST_MS = 250;

export interface LiveReaderOptions {
  readonly camera: CameraHandle;
  readonly recognition: TextRecognition;
  /** The catalogue codes of the two languages, the text's first: lines are read in either. */
  readonly language: string;
  readonly otherLanguage: string;
  /** First language into second, through the app's one translator and its memory. */
  readonly translate: (text: string) => Promise<string>;
  readonly onChange: (view: LiveView) => void;
  /** A frame could not be read; the reader has stopped. */
  readonly onFailure: (error: unknown) => void;
}

/**
 * Reads the live picture over and over while it runs: one frame at a time, a new one only once
 * the last is read, and none while the picture stays as it was read. Each line found is
 * translated once; glances in between move the boxes with the picture. Its one recogniser keeps
 * the engine while it runs, resting or not, and lets it go when it stops.
 */
export class LiveReader {
  private view: LiveView = NO_LIVE_VIEW;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The latest glance, to see how far the picture moves from one to the next. */
  private lastGlance: Glance | null = null;
  /** The glance taken with the frame last read, to see whether the picture changed since. */
  private readGlance: Glance | null = null;
  private reading = false;
  private restUntil = 0;
  private nextId = 1;
  private recognizer: TextRecognizer | null = null;

  constructor(private readonly options: LiveReaderOptions) {}

  start(): void {
    this.recognizer = this.options.recognition.createRecognizer(
      this.options.language,
      this.options.otherLanguage,
    );
    void this.tick();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    void this.recognizer?.close();
    this.recognizer = null;
  }

  private async tick(): Promise<void> {
    const glance = await this.options.camera.glance().catch(() => null);
    if (this.stopped) return;
    // Without a glance the camera has no picture yet; the next tick looks again.
    if (glance) {
      this.follow(glance);
      if (this.shouldRead(glance)) void this.read(glance);
    }
    const kept = withoutGone(this.view.lines, Date.now());
    if (kept !== this.view.lines) this.update({ ...this.view, lines: kept });
    this.timer = setTimeout(() => void this.tick(), GLANCE_MS);
  }

  private follow(glance: Glance): void {
    const previous = this.lastGlance;
    this.lastGlance = glance;
    if (!previous) return;
    const shift = pictureShift(previous, glance);
    if (shift.x === 0 && shift.y === 0) return;
    const { offset } = this.view;
    this.update({ ...this.view, offset: { x: offset.x + shift.x, y: offset.y + shift.y } });
  }

  /**
   * Not while a frame is being read or the workers rest; then when the picture changed, or when
   * a line went missing, to see whether it is really gone.
   */
  private shouldRead(glance: Glance): boolean {
    if (this.reading || Date.now() < this.restUntil) return false;
    if (!this.readGlance) return true;
    return !isStill(this.readGlance, glance) || this.view.lines.some((l) => l.missingSince);
  }

  private async read(glance: Glance): Promise<void> {
    this.reading = true;
    const origin = this.view.offset;
    try {
      const frame = await this.options.camera.liveFrame(FRAME_MAX_SIDE);
      if (this.stopped || !this.recognizer) return;
      const found = await this.recognizer.processLines(frame.image);
      if (this.stopped) return;
      this.readGlance = glance;
      const firstNew = this.nextId;
      const lines = mergeReading(
        this.view.lines,
        { lines: found.map((line) => inPictureWidths(line, frame.width)), origin, at: Date.now() },
        () => this.nextId++,
      );
      this.update({ ...this.view, lines });
      for (const line of lines) if (line.id >= firstNew) this.ask(line);
    } catch (error) {
      if (this.stopped) return;
      this.stop();
      this.options.onFailure(error);
    } finally {
      this.reading = false;
      this.restUntil = Date.now() + READING_REST_MS;
    }
  }

  /** Asks again for the lines that could not be translated (once the pair is on the phone). */
  askAgain(): void {
    if (this.stopped) return;
    const failed = this.view.lines.filter((l) => l.translation.status === "failed");
    for (const line of failed) {
      this.translated(line.id, PENDING);
      this.ask(line);
    }
  }

  private ask(line: LiveLine): void {
    void settle(this.options.translate(line.text), translationFailure).then((translation) =>
      this.translated(line.id, translation),
    );
  }

  private translated(id: number, translation: LineTranslation): void {
    if (this.stopped) return;
    const lines = this.view.lines.map((l) => (l.id === id ? { ...l, translation } : l));
    this.update({ ...this.view, lines });
  }

  private update(view: LiveView): void {
    this.view = view;
    this.options.onChange(view);
  }
}

function inPictureWidths({ text, place }: RecognizedLine, width: number): RecognizedLine {
  return {
    text,
    place: {
      centreX: place.centreX / width,
      centreY: place.centreY / width,
      length: place.length / width,
      thickness: place.thickness / width,
      angle: place.angle,
    },
  };
}
