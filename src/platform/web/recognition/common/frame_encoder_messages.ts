/** A camera frame to scale to width × height and encode as JPEG at the quality given. */
export interface FrameToEncode {
  readonly frame: VideoFrame;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/** What the frame encoder's worker answers: the encoded frame. */
export type FrameEncoderRequests = {
  readonly encode: { readonly request: FrameToEncode; readonly answer: Blob };
};
