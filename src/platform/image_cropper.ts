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

/** Lets the user cut an image to the part that matters. */
export interface ImageCropper {
  /** The cropped image as JPEG, or null when the user cancelled. */
  crop(image: Blob, options: CropOptions): Promise<Blob | null>;
}

/** The image could not be decoded: not a picture, or a broken file. */
export class UnreadablePictureError extends Error {
  constructor(cause: unknown) {
    super("the picture could not be read", { cause });
    this.name = "UnreadablePictureError";
  }
}
