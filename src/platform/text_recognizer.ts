/** One block of recognised text: its lines in reading order. */
export interface TextBlock {
  readonly lines: readonly string[];
}

/** Reads Latin-script text from an image on the device; one recogniser serves one image. */
export interface TextRecognizer {
  /** The blocks found, in reading order; none for an image without text. */
  process(image: Blob): Promise<readonly TextBlock[]>;
  close(): Promise<void>;
}

/** The device's text recognition: one engine for the run, a cheap recogniser per image. */
export interface TextRecognition {
  /** Starts the engine ahead of the first image, so that image waits less. */
  prepare(): void;
  createRecognizer(): TextRecognizer;
}
