import type { TextBlock } from "../text_recognizer";

/** From the page to the recognition worker. "prepare" starts the engine ahead of a picture. */
export type RecognitionRequest =
  | { readonly kind: "prepare" }
  | { readonly kind: "read"; readonly id: number; readonly image: Blob };

/** From the worker: the blocks of one picture, or why it could not be read. */
export type RecognitionAnswer =
  | { readonly id: number; readonly blocks: readonly TextBlock[] }
  | { readonly id: number; readonly error: string };
