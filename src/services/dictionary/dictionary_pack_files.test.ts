// @vitest-environment node
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cachedPackFiles, PackNotReachedError } from "./dictionary_pack_files";
import type { PackManifest } from "./dictionary_pack_format";

const BASE = "http://app.test/";
const manifest = (version: string): PackManifest => ({
  version,
  files: [
    ["a", 10],
    ["m", 20],
  ],
});
const TEXT = '{"entries":{},"forms":{}}';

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
