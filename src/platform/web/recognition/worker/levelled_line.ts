import type { LineBox } from "../common/line_box";

/** A plain margin round the line, which the reader needs to see where letters end. */
const BORDER = 10;

/** The line turned level and scaled to `width` × `height`, as RGBA bytes. */
export function drawLine(
  bitmap: ImageBitmap,
  box: LineBox,
  width: number,
  height: number,
): Uint8ClampedArray {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas in this browser");
  context.translate(width / 2, height / 2);
  context.scale(width / box.length, height / box.thickness);
  context.rotate(-box.angle);
  context.translate(-box.centreX, -box.centreY);
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, width, height).data;
}

/** The line level, `height` pixels high, in grey, dark on light, inside a margin of its ground. */
export function levelledLine(bitmap: ImageBitmap, box: LineBox, height: number): ImageData {
  const width = Math.max(1, Math.round((height * box.length) / box.thickness));
  const line = drawLine(bitmap, box, width, height);
  const image = new ImageData(width + 2 * BORDER, height + 2 * BORDER);
  const grey = new Uint8Array(width * height);
  for (let i = 0; i < grey.length; i++) {
    const [r, g, b] = [line[i * 4] ?? 0, line[i * 4 + 1] ?? 0, line[i * 4 + 2] ?? 0];
    grey[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  // The line's ground is what most of it is: its median grey.
  const ground = [...grey].sort((a, b) => a - b)[Math.floor(grey.length / 2)] ?? 255;
  const invert = ground < 128;
  const pixels = image.data;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const inside = x >= BORDER && y >= BORDER && x < BORDER + width && y < BORDER + height;
      const value = inside ? (grey[(y - BORDER) * width + (x - BORDER)] ?? 0) : ground;
      const at = (y * image.width + x) * 4;
      const shown = invert ? 255 - value : value;
      pixels[at] = shown;
      pixels[at + 1] = shown;
      pixels[at + 2] = shown;
      pixels[at + 3] = 255;
    }
  }
  return image;
}
