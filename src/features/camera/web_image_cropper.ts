import type { Navigator } from "../../navigation/navigator";
import {
  type CropOptions,
  type ImageCropper,
  UnreadablePictureError,
} from "../../platform/image_cropper";

/** Crops on a screen of the app's own, pushed over whatever is showing. */
export class WebImageCropper implements ImageCropper {
  constructor(private readonly navigator: Navigator) {}

  async crop(image: Blob, options: CropOptions): Promise<Blob | null> {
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
      const cropped = await this.navigator.push("CropView", {
        imageUrl: url,
        imageSize: size,
        options,
      });
      return cropped ?? null;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
