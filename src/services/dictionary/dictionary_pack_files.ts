import { type PackManifest, packFilePath } from "./dictionary_pack_format";

/** A file of the pack is neither on the phone nor to be had from the app's site now. */
export class PackNotReachedError extends Error {
  override name = "PackNotReachedError";
}

/** The pack's files as the phone keeps them: each file read once stays, and all can be kept. */
export interface PackFiles {
  /** The file's text: the phone's copy, or fetched from the app's site and kept. */
  read(manifest: PackManifest, file: number): Promise<string>;
  /** The files the phone keeps; none where it cannot keep any. */
  kept(manifest: PackManifest): Promise<ReadonlySet<number>>;
  /** Fetches and keeps one file, without reading it. */
  keep(manifest: PackManifest, file: number): Promise<void>;
  /** Whether the phone can keep files at all. */
  readonly canKeep: boolean;
}

const CACHE_PREFIX = "dictionary-pack-";

/**
 * The files in the browser's Cache Storage, one cache per pack version; the caches of other
 * versions are removed the first time this one is opened. `base` is where the app is served.
 */
export function cachedPackFiles(base: string, storage: CacheStorage | undefined): PackFiles {
  const opened = new Map<string, Promise<Cache | null>>();
  const open = (version: string) => {
    const known = opened.get(version);
    if (known) return known;
    const cache = storage ? openOnly(storage, `${CACHE_PREFIX}${version}`) : Promise.resolve(null);
    opened.set(version, cache);
    return cache;
  };
  const address = (manifest: PackManifest, file: number) =>
    `${base}${packFilePath(manifest.version, file)}`;

  const fetched = async (url: string): Promise<Response> => {
    const response = await fetch(url).catch((error: unknown) => {
      throw new PackNotReachedError("The dictionary could not be reached", { cause: error });
    });
    if (!response.ok) {
      void response.body?.cancel();
      throw new PackNotReachedError(`The dictionary could not be fetched (${response.status})`);
    }
    return response;
  };

  return {
    canKeep: storage !== undefined,
    async read(manifest, file) {
      const url = address(manifest, file);
      const cache = await open(manifest.version);
      const kept = await cache?.match(url);
      if (kept) return unpackedText(kept);
      const response = await fetched(url);
      // A phone that is out of room still answers this lookup; the file is fetched again later.
      await cache?.put(url, response.clone()).catch(() => undefined);
      return unpackedText(response);
    },
    async kept(manifest) {
      const cache = await open(manifest.version);
      if (!cache) return new Set();
      const urls = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
      const files = manifest.files.map((_, file) => file);
      return new Set(files.filter((file) => urls.has(pathOf(address(manifest, file)))));
    },
    async keep(manifest, file) {
      const cache = await open(manifest.version);
      if (!cache) throw new Error("This phone cannot keep the dictionary");
      const url = address(manifest, file);
      await cache.put(url, await fetched(url));
    },
  };
}

/** The version's cache, once the others are gone; none where the browser refuses it. */
async function openOnly(storage: CacheStorage, name: string): Promise<Cache | null> {
  try {
    for (const other of await storage.keys()) {
      if (other.startsWith(CACHE_PREFIX) && other !== name) await storage.delete(other);
    }
    return await storage.open(name);
  } catch {
    return null;
  }
}

/** A relative address's path, as the cache lists it. */
const pathOf = (url: string) => new URL(url, "http://pack.invalid/").pathname;

/** The file's text; a host that already unpacked the gzip hands it over as it is. */
async function unpackedText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) return new TextDecoder().decode(bytes);
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Response(stream).text();
}
