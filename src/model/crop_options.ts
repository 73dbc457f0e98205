/** A crop frame's width to height; "original" is the image's own. */
export type CropRatio = "original" | readonly [width: number, height: number];

export interface CropOptions {
  /** The title of the cropper's screen. */
  readonly title: string;
  readonly initialRatio: CropRatio;
  /** The ratios offered; the user may also crop freely. */
  readonly ratioChoices: readonly CropRatio[];
  /** JPEG quality of the result, from 0 to 1. */
  readonly jpegQuality: number;
}

/**
 * What the crop screen hands back: the cropped picture as JPEG, to keep, and decoded already, at
 * its size, to read; whoever takes it closes the decoded one.
 */
export interface CroppedPicture {
  readonly jpeg: Blob;
  readonly decoded: ImageBitmap;
}
