import { pictureHeader } from "./picture_header";

/** A JPEG decodes at eighths of its size, which the browser picks from the size asked for. */
const JPEG_SCALE_STEPS = 8;
/** Asked for a little more than the eighth wanted, so that rounding never picks the one below. */
const ROUNDING_MARGIN = 8;

/**
 * The picture decoded with its longest side at most `maxSide` pixels, turned as its EXIF says. A
 * larger one is never decoded whole where the browser can decode it smaller (`ImageDecoder`, a
 * JPEG in eighths of its size); elsewhere it is decoded whole once, and only the smaller kept.
 */
export async function boundedPicture(image: Blob, maxSide: number): Promise<ImageBitmap> {
  const header = await pictureHeader(image);
  if (header && Math.max(header.width, header.height) <= maxSide) return createImageBitmap(image);
  if (header && (await decodesSmaller(header.type))) {
    const eighths =
      Math.ceil((maxSide / Math.max(header.width, header.height)) * JPEG_SCALE_STEPS) /
      JPEG_SCALE_STEPS;
    const decoder = new ImageDecoder({
      data: image.stream(),
      type: header.type,
      desiredWidth: Math.ceil(header.width * eighths) + ROUNDING_MARGIN,
      desiredHeight: Math.ceil(header.height * eighths) + ROUNDING_MARGIN,
    });
    try {
      const { image: frame } = await decoder.decode();
      try {
        return await fitted(frame, frame.displayWidth, frame.displayHeight, maxSide);
      } finally {
        frame.close();
      }
    } finally {
      decoder.close();
    }
  }
  const whole = await createImageBitmap(image);
  if (Math.max(whole.width, whole.height) <= maxSide) return whole;
  try {
    return await fitted(whole, whole.width, whole.height, maxSide);
  } finally {
    whole.close();
  }
}

/** Only secure pages have `ImageDecoder`, and not every browser. */
async function decodesSmaller(type: string): Promise<boolean> {
  if (typeof ImageDecoder === "undefined") return false;
  return ImageDecoder.isTypeSupported(type).catch(() => false);
}

/** The picture scaled down whole so that its longest side is `maxSide`. */
function fitted(
  source: ImageBitmap | VideoFrame,
  width: number,
  height: number,
  maxSide: number,
): Promise<ImageBitmap> {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return createImageBitmap(source, {
    resizeWidth: Math.max(1, Math.round(width * scale)),
    resizeHeight: Math.max(1, Math.round(height * scale)),
    resizeQuality: "high",
  });
}
