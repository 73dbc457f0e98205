// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { boundedPicture } from "./bounded_picture";

/** The start of a JPEG of that size, as stored. */
const jpeg = (width: number, height: number) =>
  new Blob([
    Uint8Array.from([
      0xff,
      0xd8,
      0xff,
      0xc0,
      0,
      17,
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
    ]),
  ]);

interface Decoded {
  readonly size: readonly [number, number];
  closed: boolean;
}

/**
 * The browser's decoding of a picture stored at that size, as Chromium does it: `createImageBitmap`
 * gives it whole or resized, and `ImageDecoder` a JPEG in the largest eighth of its size within
 * the area asked for, shown upright where `turned`.
 */
function browser([width, height]: [number, number], { decoder = true, turned = false } = {}) {
  const made: Decoded[] = [];
  const decoded = (w: number, h: number) => {
    const record: Decoded = { size: [w, h], closed: false };
    made.push(record);
    return { width: w, height: h, close: () => void Object.assign(record, { closed: true }) };
  };
  vi.stubGlobal("createImageBitmap", async (source: unknown, options?: ImageBitmapOptions) => {
    if (options?.resizeWidth && options.resizeHeight)
      return decoded(options.resizeWidth, options.resizeHeight);
    return source instanceof Blob ? decoded(width, height) : source;
  });
  if (decoder)
    vi.stubGlobal(
      "ImageDecoder",
      class {
        static isTypeSupported = async () => true;
        constructor(private readonly init: ImageDecoderInit) {}
        async decode() {
          const asked = (this.init.desiredWidth ?? width) * (this.init.desiredHeight ?? height);
          const eighths = Math.min(8, Math.floor(Math.sqrt(asked / (width * height)) * 8));
          const [w, h] = [(width * eighths) / 8, (height * eighths) / 8];
          const frame = decoded(w, h);
          return {
            image: { ...frame, displayWidth: turned ? h : w, displayHeight: turned ? w : h },
          };
        }
        close() {}
      },
    );
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe("boundedPicture, at most 4096 pixels on its longest side", () => {
  it.each([
    ["a 12 MP photo is decoded as it is", [4000, 3000], {}, [[4000, 3000]]],
    [
      "a 108 MP JPEG, at three eighths",
      [12000, 9000],
      {},
      [
        [4500, 3375],
        [4096, 3072],
      ],
    ],
    [
      "a 50 MP JPEG, at five eighths",
      [8160, 6120],
      {},
      [
        [5100, 3825],
        [4096, 3072],
      ],
    ],
    [
      "a 108 MP photo shown upright",
      [12000, 9000],
      { turned: true },
      [
        [4500, 3375],
        [3072, 4096],
      ],
    ],
    [
      "without ImageDecoder, once whole",
      [12000, 9000],
      { decoder: false },
      [
        [12000, 9000],
        [4096, 3072],
      ],
    ],
  ] as const)("%s", async (_, [width, height], options, sizes) => {
    const made = browser([width, height], options);
    const picture = await boundedPicture(jpeg(width, height), 4096);
    expect(made.map((d) => d.size)).toEqual(sizes);
    expect([picture.width, picture.height]).toEqual(sizes.at(-1));
    // Only the picture handed over stays open.
    expect(made.map((d) => d.closed)).toEqual(sizes.map((__, i) => i < sizes.length - 1));
  });
});
