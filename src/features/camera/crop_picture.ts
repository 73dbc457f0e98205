import type { CropOptions } from "../../model/crop_options";
import type { Navigator } from "../../navigation/navigator";

/** The picture could not be decoded: not a picture, or a broken file. */
export class UnreadablePictureError extends Error {
  constructor(cause: unknown) {
    super("the picture could not be read", { cause });
    this.name = "UnreadablePictureError";
  }
}

/**
 * Lets the user cut the picture to the part that matters, on the crop screen: the cropped picture
 * as JPEG, or null when they cancelled. A file that is no picture fails before the screen opens.
 */
export async function cropPicture(
  navigator: Navigator,
  image: Blob,
  options: CropOptions,
): Promise<Blob | null> {
  let size: { width: number; height: number };
  try {
    const bitmap = await createImageBitmap(image);
    size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
  } catch (error) {
    throw new UnreadablePictureError(error);
  }
  const url = URL.createObjectURL(image);
  try {
    const cropped = await navigator.push("CropView", { imageUrl: url, imageSize: size, options });
    return cropped ?? null;
  } finally {
    URL.revokeObjectURL(url);
  }
}
