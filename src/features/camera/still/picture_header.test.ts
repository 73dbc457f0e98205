// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pictureHeader } from "./picture_header";

const u16 = (n: number) => [n >> 8, n & 0xff];
const u16le = (n: number) => [n & 0xff, n >> 8];
const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
const u32le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
const u32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const file = (...parts: number[][]) => new Blob([Uint8Array.from(parts.flat())]);

/** A JPEG's start: its frame header. */
const jpeg = (width: number, height: number) =>
  file([0xff, 0xd8, 0xff, 0xc0, ...u16(17), 8, ...u16(height), ...u16(width), 3]);

const riff = (chunk: string, data: number[]) =>
  file(ascii("RIFF"), u32(0), ascii("WEBP"), ascii(chunk), u32(0), data);

describe("pictureHeader", () => {
  it.each([
    ["a 108 MP JPEG", jpeg(12000, 9000), { type: "image/jpeg", width: 12000, height: 9000 }],
    [
      "a progressive JPEG after an EXIF segment of 60 KB and fill bytes",
      file([0xff, 0xd8, 0xff, 0xe1, ...u16(60_002)], new Array(60_000).fill(0), [
        0xff,
        0xff,
        0xc2,
        ...u16(17),
        8,
        ...u16(6120),
        ...u16(8160),
        3,
      ]),
      { type: "image/jpeg", width: 8160, height: 6120 },
    ],
    [
      "a PNG",
      file([0x89], ascii("PNG\r\n\x1a\n"), u32(13), ascii("IHDR"), u32(4000), u32(3000), [8, 6]),
      { type: "image/png", width: 4000, height: 3000 },
    ],
    [
      "a GIF",
      file(ascii("GIF89a"), u16le(640), u16le(480), [0, 0, 0]),
      { type: "image/gif", width: 640, height: 480 },
    ],
    [
      "a lossy WebP",
      riff("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(4032), ...u16le(3024)]),
      { type: "image/webp", width: 4032, height: 3024 },
    ],
    [
      "a lossless WebP",
      riff("VP8L", [0x2f, ...u32le((4032 - 1) | ((3024 - 1) << 14))]),
      { type: "image/webp", width: 4032, height: 3024 },
    ],
    [
      "an extended WebP",
      riff("VP8X", [0, 0, 0, 0, ...u24le(8159), ...u24le(6119)]),
      { type: "image/webp", width: 8160, height: 6120 },
    ],
  ])("reads %s", async (_, picture, header) => {
    expect(await pictureHeader(picture)).toEqual(header);
  });

  it.each([
    ["a text", file(ascii("not a picture"))],
    ["an empty file", file()],
    [
      "a JPEG cut off before its frame header",
      file([0xff, 0xd8, 0xff, 0xe1, ...u16(500)], new Array(100).fill(0)),
    ],
    ["a JPEG whose frame header says nothing", jpeg(0, 0)],
  ])("gives nothing for %s", async (_, picture) => {
    expect(await pictureHeader(picture)).toBeNull();
  });
});
