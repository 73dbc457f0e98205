import type { CropOptions, CroppedPicture } from "../../../model/crop_options";
import type { Navigator } from "../../../navigation/navigator";
import { boundedPicture } from "./bounded_picture";

/**
 * A picture is decoded with its longest side at most this, for the crop screen and the reader
 * alike: what a 12 MP camera takes (4000 × 3000) is read as it is, and a 50 or 108 MP photo is
 * read at about that size, in the memory of one.
 */
const PICTURE_MAX_SIDE = 4096;

/** The picture could not be decoded: not a picture, or a broken file. */
export class UnreadablePictureError extends Error {
  constructor(cause: unknown) {
    super("the picture could not be read", { cause });
    this.name = "UnreadablePictureError";
  }
}

/**
 * Lets the user cut the picture to the part that matters, on the crop screen: the cropped picture
 * (the caller closes its decoded pixels), or null when they cancelled. A file that is no picture
 * fails before the screen opens; a large one is decoded smaller, never whole.
 */
export async function cropPicture(
  navigator: Navigator,
  image: Blob,
  options: CropOptions,
): Promise<CroppedPicture | null> {
  let picture: ImageBitmap;
  try {
    picture = await boundedPicture(image, PICTURE_MAX_SIDE);
  } catch (error) {
    throw new UnreadablePictureError(error);
  }
  // Decoded once: the screen shows it and crops it, and its memory goes with the screen.
  try {
    const cropped = await navigator.push("CropView", { picture, options });
    return cropped ?? null;
  } finally {
    picture.close();
  }
}
