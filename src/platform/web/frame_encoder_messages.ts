/** A camera frame to scale to width × height and encode as JPEG at the quality given. */
export interface FrameToEncode {
  readonly id: number;
  readonly frame: VideoFrame;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/** The encoded frame, or why it could not be encoded. */
export type EncodedFrame =
  { readonly id: number; readonly image: Blob } | { readonly id: number; readonly error: string };
