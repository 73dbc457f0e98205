// @vitest-environment node
import { createHash } from "node:crypto";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cachedPackFiles,
  PackFileUnreadableError,
  PackNotReachedError,
} from "./dictionary_pack_files";
import { PACK_DIGEST_DIGITS, type PackManifest } from "./dictionary_pack_format";

const BASE = "http://app.test/";
const TEXT = '{"entries":{},"forms":{}}';
const DIGEST = createHash("sha256").update(TEXT).digest("hex").slice(0, PACK_DIGEST_DIGITS);
const manifest = (version: string): PackManifest => ({
  version,
  files: [
    ["a", 10, DIGEST],
    ["m", 20, DIGEST],
  ],
});

/** The browser's Cache Storage, kept in maps. */
function fakeCaches() {
  const caches = new Map<string, Map<string, Response>>();
  const storage = {
    keys: async () => [...caches.keys()],
    delete: async (name: string) => caches.delete(name),
    open: async (name: string) => {
      const cache = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, cache);
      return {
        match: async (url: string) => cache.get(url)?.clone(),
        put: async (url: string, response: Response) => void cache.set(url, response),
        delete: async (url: string) => cache.delete(url),
        keys: async () => [...cache.keys()].map((url) => new Request(url)),
      };
    },
  };
  return { storage: storage as unknown as CacheStorage, caches };
}

function serve(body: (url: string) => BodyInit | null, status = 200) {
  const fetch = vi.fn(async (url: string) => new Response(body(url), { status }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe("cachedPackFiles", () => {
  it("fetches a file once and reads it from the phone after", async () => {
    const fetch = serve(() => gzipSync(TEXT));
    const files = cachedPackFiles(BASE, fakeCaches().storage);
    expect(await files.read(manifest("v1"), 1)).toBe(TEXT);
    expect(await files.read(manifest("v1"), 1)).toBe(TEXT);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([`${BASE}dictionary/v1/1.json.gz`]);
    expect(await files.kept(manifest("v1"))).toEqual(new Set([1]));
  });

  it("reads a file a host has unpacked already", async () => {
    serve(() => TEXT);
    expect(await cachedPackFiles(BASE, fakeCaches().storage).read(manifest("v1"), 0)).toBe(TEXT);
  });

  it.each([
    [
      "no answer",
      () => vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("offline"))),
    ],
    ["an error status", () => serve(() => "missing", 404)],
  ])("says the pack was not reached on %s, and keeps nothing", async (_, answer) => {
    answer();
    const files = cachedPackFiles(BASE, fakeCaches().storage);
    await expect(files.read(manifest("v1"), 0)).rejects.toThrow(PackNotReachedError);
    await expect(files.keep(manifest("v1"), 0)).rejects.toThrow(PackNotReachedError);
    expect(await files.kept(manifest("v1"))).toEqual(new Set());
  });

  // What a host or a captive portal sends for a file with status 200.
  const GZIP = gzipSync(TEXT);
  const SPOILED: [string, BodyInit][] = [
    ["the host's page for a missing file", "<!doctype html><title>Tolvena</title>"],
    ["a file cut short", GZIP.subarray(0, GZIP.length >> 1)],
    ["a file spoiled on the way", Uint8Array.from(GZIP, (b, i) => (i === 30 ? b ^ 0xff : b))],
    ["an empty file", ""],
    ["another file of the pack", gzipSync('{"entries":{"zebra":{}},"forms":{}}')],
  ];

  it.each(SPOILED)("keeps nothing of %s and fetches the file again next time", async (_, body) => {
    let mended = false;
    const fetch = serve(() => (mended ? GZIP : body));
    const files = cachedPackFiles(BASE, fakeCaches().storage);
    await expect(files.read(manifest("v1"), 0)).rejects.toThrow(PackFileUnreadableError);
    await expect(files.keep(manifest("v1"), 0)).rejects.toThrow(PackFileUnreadableError);
    expect(await files.kept(manifest("v1"))).toEqual(new Set());

    mended = true;
    expect(await files.read(manifest("v1"), 0)).toBe(TEXT);
    expect(await files.kept(manifest("v1"))).toEqual(new Set([0]));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it("drops a spoiled copy kept before files were checked, and fetches the file", async () => {
    const fetch = serve(() => GZIP);
    const { storage, caches } = fakeCaches();
    await storage.open("dictionary-pack-v1");
    caches.get("dictionary-pack-v1")?.set(`${BASE}dictionary/v1/0.json.gz`, new Response("<html>"));
    const files = cachedPackFiles(BASE, storage);
    expect(await files.read(manifest("v1"), 0)).toBe(TEXT);
    expect(await files.read(manifest("v1"), 0)).toBe(TEXT);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("drops the files of other versions of the pack, and nothing else", async () => {
    serve(() => gzipSync(TEXT));
    const { storage, caches } = fakeCaches();
    await storage.open("workbox-precache");
    await cachedPackFiles(BASE, storage).keep(manifest("old"), 0);
    await cachedPackFiles(BASE, storage).keep(manifest("new"), 0);
    expect([...caches.keys()]).toEqual(["workbox-precache", "dictionary-pack-new"]);
  });

  it("without Cache Storage, fetches every time and offers no keeping", async () => {
    const fetch = serve(() => gzipSync(TEXT));
    const files = cachedPackFiles(BASE, undefined);
    expect(files.canKeep).toBe(false);
    await files.read(manifest("v1"), 0);
    await files.read(manifest("v1"), 0);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
