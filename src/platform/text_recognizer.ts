/**
 * Where a line lies in its picture, in the picture's pixels: a turned rectangle round its middle
 * (`centreX`, `centreY`), `length` along the text at `angle` (radians, clockwise from level) and
 * `thickness` across it.
 */
export interface LinePlace {
  readonly centreX: number;
  readonly centreY: number;
  readonly length: number;
  readonly thickness: number;
  readonly angle: number;
}

/** One block of recognised text, a sign or a paragraph: its lines in reading order, and where it lies. */
export interface TextBlock {
  readonly lines: readonly string[];
  readonly place: LinePlace;
}

/**
 * A block's text: each line followed by one blank. A line's own line breaks and outer blanks
 * go, and a blank line is left out, so that the block never reads as two, or as none.
 */
export const blockText = (block: TextBlock): string =>
  block.lines
    .map((line) => line.replace(/\s*\n\s*/g, " ").trim())
    .filter((line) => line !== "")
    .map((line) => `${line} `)
    .join("");

/** A picture and the blocks read from it. */
export interface ReadPicture {
  readonly image: Blob;
  readonly blocks: readonly TextBlock[];
}

/**
 * A picture to read: a file, or one decoded already, which the reading takes over (it goes to the
 * engine, and is closed once read).
 */
export type PictureToRead = Blob | ImageBitmap;

/** One line of recognised text and where it lies. */
export interface RecognizedLine {
  readonly text: string;
  readonly place: LinePlace;
}

/**
 * Reads the text of an image on the device; one recogniser serves one image, or the frames of one
 * live reading. While a recogniser is open, the engine is kept for it.
 */
export interface TextRecognizer {
  /** The blocks found, in reading order; none for an image without text. */
  process(picture: PictureToRead): Promise<readonly TextBlock[]>;
  /** Every line found with its place, in reading order; none for an image without text. */
  processLines(picture: PictureToRead): Promise<readonly RecognizedLine[]>;
  /** Lets the engine rest for this recogniser; a reading still under way is given up. */
  close(): Promise<void>;
}

/**
 * Where the engine stands: not started (or let go), fetching its files (`total` is null until
 * every file has told its size), ready, or unable to fetch them for want of a connection.
 */
export type RecognitionReadiness =
  | { readonly kind: "idle" }
  | { readonly kind: "loading"; readonly loaded: number; readonly total: number | null }
  | { readonly kind: "ready" }
  | { readonly kind: "needsConnection" };

/** How a language's text is read: `own` when with its own data, else as `readAs` is read. */
export interface LanguageReading {
  readonly own: boolean;
  readonly readAs: string;
}

/**
 * The device's text recognition: one engine at a time, and a cheap recogniser per image. An
 * image is read in `language` (the text's) and in `other`, the language the user translates
 * between with it, whichever of the two its lines are in. Languages are catalogue codes; without
 * one, English is read.
 */
export interface TextRecognition {
  /** Starts the engine ahead of the first image, so that image waits less. */
  prepare(language?: string, other?: string): void;
  createRecognizer(language?: string, other?: string): TextRecognizer;
  readingOf(language: string): LanguageReading;
  readonly readiness: RecognitionReadiness;
  /** Calls the listener whenever `readiness` changes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Lets the engine go at once (its files stay stored for the next time). */
  release(): void;
}

/** Recognition's files have never been stored and the phone could not fetch them. */
export class RecognitionNeedsConnectionError extends Error {
  constructor(cause: unknown) {
    super("text recognition needs a connection to fetch its files the first time", { cause });
    this.name = "RecognitionNeedsConnectionError";
  }
}
