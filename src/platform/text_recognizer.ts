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
