import type { LineBox } from "./text_boxes";

/** What a worker's engine is made of; the detector only for the worker that finds lines. */
export interface EngineFiles {
  readonly runtime: ArrayBuffer;
  readonly reader: ArrayBuffer;
  readonly detector: ArrayBuffer | null;
}

/**
 * From the page to a recognition worker. "start" comes first and starts its engine; "detect"
 * finds a picture's lines; "read" reads the given lines of the picture.
 */
export type RecognitionRequest =
  | { readonly kind: "start"; readonly files: EngineFiles }
  | { readonly kind: "detect"; readonly id: number; readonly image: Blob }
  | {
      readonly kind: "read";
      readonly id: number;
      readonly image: Blob;
      readonly boxes: readonly LineBox[];
    };

/** The worker's answer to one request: its value, or why it failed. */
export type RecognitionAnswer =
  | { readonly id: number; readonly value: DetectedLines | ReadTexts }
  | { readonly id: number; readonly error: string };

export type DetectedLines = readonly LineBox[];
/** One text per box asked for; null where nothing was read with confidence. */
export type ReadTexts = readonly (string | null)[];
