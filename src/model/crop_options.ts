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
