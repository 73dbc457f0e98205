/** What a picture file says of itself in its first bytes: its kind and its size as stored. */
export interface PictureHeader {
  readonly type: "image/jpeg" | "image/png" | "image/webp" | "image/gif";
  /** As stored: a photo turned by its EXIF orientation shows with the two swapped. */
  readonly width: number;
  readonly height: number;
}

/** The bytes at a place in the file; fewer near its end. */
type Bytes = (offset: number, length: number) => Promise<DataView>;

/** A JPEG's frame headers: baseline, progressive, lossless, arithmetic-coded. */
const FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);
/** Markers that stand alone, without a length. */
const LONE_MARKERS = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8]);
/** A JPEG's segments before its frame header are read this far at most. */
const MAX_JPEG_SEGMENTS = 64;

/**
 * The picture's kind and size, read from a few bytes without decoding it; null for a file of
 * another kind, or one whose header does not read.
 */
export async function pictureHeader(file: Blob): Promise<PictureHeader | null> {
  const bytes: Bytes = async (offset, length) =>
    new DataView(await file.slice(offset, offset + length).arrayBuffer());
  const start = await bytes(0, 30);
  const ascii = (at: number, length: number) =>
    at + length > start.byteLength
      ? ""
      : String.fromCharCode(...new Uint8Array(start.buffer, at, length));
  if (start.byteLength >= 4 && start.getUint16(0) === 0xffd8) return jpegHeader(bytes);
  if (ascii(1, 3) === "PNG" && ascii(12, 4) === "IHDR" && start.byteLength >= 24)
    return sized("image/png", start.getUint32(16), start.getUint32(20));
  if (ascii(0, 4) === "GIF8" && start.byteLength >= 10)
    return sized("image/gif", start.getUint16(6, true), start.getUint16(8, true));
  if (ascii(0, 4) === "RIFF" && ascii(8, 4) === "WEBP") return webpHeader(start, ascii(12, 4));
  return null;
}

function sized(type: PictureHeader["type"], width: number, height: number): PictureHeader | null {
  return width > 0 && height > 0 ? { type, width, height } : null;
}

/** The frame header's size, after whatever segments come first (EXIF, colour profiles). */
async function jpegHeader(bytes: Bytes): Promise<PictureHeader | null> {
  let at = 2;
  for (let segment = 0; segment < MAX_JPEG_SEGMENTS; segment++) {
    const head = await bytes(at, 9);
    if (head.byteLength < 4 || head.getUint8(0) !== 0xff) return null;
    const marker = head.getUint8(1);
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (FRAME_MARKERS.has(marker)) {
      if (head.byteLength < 9) return null;
      return sized("image/jpeg", head.getUint16(7), head.getUint16(5));
    }
    at += LONE_MARKERS.has(marker) ? 2 : 2 + head.getUint16(2);
  }
  return null;
}

/** The size in a WebP file's first chunk: lossy, lossless or extended. */
function webpHeader(start: DataView, chunk: string): PictureHeader | null {
  const has = (length: number) => start.byteLength >= length;
  if (chunk === "VP8 " && has(30))
    return sized(
      "image/webp",
      start.getUint16(26, true) & 0x3fff,
      start.getUint16(28, true) & 0x3fff,
    );
  if (chunk === "VP8L" && has(25)) {
    const bits = start.getUint32(21, true);
    return sized("image/webp", (bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
  }
  if (chunk === "VP8X" && has(30)) {
    const u24 = (at: number) => start.getUint16(at, true) + (start.getUint8(at + 2) << 16);
    return sized("image/webp", u24(24) + 1, u24(27) + 1);
  }
  return null;
}
