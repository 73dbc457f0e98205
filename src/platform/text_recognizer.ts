/** One block of recognised text: its lines in reading order. */
export interface TextBlock {
  readonly lines: readonly string[];
}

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

/** One line of recognised text and where it lies. */
export interface RecognizedLine {
  readonly text: string;
  readonly place: LinePlace;
}

/** Reads Latin-script text from an image on the device; one recogniser serves one image. */
export interface TextRecognizer {
  /** The blocks found, in reading order; none for an image without text. */
  process(image: Blob): Promise<readonly TextBlock[]>;
  /** Every line found with its place, in reading order; none for an image without text. */
  processLines(image: Blob): Promise<readonly RecognizedLine[]>;
  close(): Promise<void>;
}

/** The device's text recognition: one engine for the run, a cheap recogniser per image. */
export interface TextRecognition {
  /** Starts the engine ahead of the first image, so that image waits less. */
  prepare(): void;
  createRecognizer(): TextRecognizer;
}
