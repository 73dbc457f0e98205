// @vitest-environment node
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { wholeGzip, wholeWoff2 } from "./runtime_cache_checks";

const answer = (body: BodyInit, headers: Record<string, string> = {}, status = 200) =>
  new Response(body, { status, headers });
const HOST_PAGE = "<!doctype html><title>Tolvena</title>";
/**
 * Ten characters repeated 1000 times: 10,000 bytes that pack into a much smaller file.
 */
const GZIP = gzipSync("line data ".repeat(1000));

/** A WOFF2 file's start as its header words it: signature, flavour, then the file's length. */
function woff2(length: number, cutTo = length): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // DataView writes big-endian unless told otherwise, which is the order the check reads in.
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x774f4632);
  view.setUint32(8, length);
  // The header keeps the full length while the bytes are cut: woff2(64, 40) says 64 but holds 40,
  // so the check refuses it.
  return bytes.slice(0, cutTo);
}

describe("what the service worker's runtime caches keep", () => {
  // The two rows with a Content-Encoding start without gzip's first bytes, so the headers decide:
  // the encoding alone lets "raw" through, and an html type overrules it. The empty file has
  // neither the bytes nor the header.
  it.each([
    ["a whole gzip file", answer(GZIP), true],
    ["a file a host unpacked on the way", answer("raw", { "Content-Encoding": "gzip" }), true],
    [
      "the host's page for a missing file",
      answer(HOST_PAGE, { "Content-Type": "text/html" }),
      false,
    ],
    [
      "that page, packed on the way",
      answer(HOST_PAGE, { "Content-Type": "text/html", "Content-Encoding": "gzip" }),
      false,
    ],
    ["a file cut short", answer(GZIP.subarray(0, GZIP.length >> 1)), false],
    ["a spoiled file", answer(Uint8Array.from(GZIP, (b, i) => (i === 40 ? b ^ 0xff : b))), false],
    ["an empty file", answer(""), false],
    ["an error status", answer(GZIP, {}, 404), false],
  ])("text recognition: %s is kept: %s", async (_, response, kept) => {
    // toBe asks for the same Response object, not an equal one or a clone.
    expect(await wholeGzip({ response })).toBe(kept ? response : null);
  });

  // The empty file is shorter than the 12 bytes the header fields take; the check tests the length
  // first, since reading past the end would throw instead of answering null.
  it.each([
    ["a whole font", answer(woff2(64)), true],
    ["a font cut short", answer(woff2(64, 40)), false],
    ["the host's page for a missing font", answer(HOST_PAGE), false],
    ["an empty file", answer(""), false],
  ])("fonts: %s is kept: %s", async (_, response, kept) => {
    expect(await wholeWoff2({ response })).toBe(kept ? response : null);
  });

  // A Response body can be read only once. The check reads a clone, and if it read the answer
  // itself, the arrayBuffer call here would reject.
  it("leaves the answer whole for the cache to store", async () => {
    const response = answer(GZIP);
    await wholeGzip({ response });
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array(GZIP));
  });
});
