import { PACK_DIGEST_DIGITS, type PackManifest, packFilePath } from "./dictionary_pack_format";

/** The pack cannot answer now: the word is not to blame, and a later lookup tries again. */
export class PackUnavailableError extends Error {
  override name = "PackUnavailableError";
}

/** A file of the pack is neither on the phone nor to be had from the app's site now. */
export class PackNotReachedError extends PackUnavailableError {
  override name = "PackNotReachedError";
}

/**
 * The app's site answered, but not with the file the manifest names: the host's page for a
 * missing file, a captive portal's, a file cut short, spoiled or empty.
 */
export class PackFileUnreadableError extends PackUnavailableError {
  override name = "PackFileUnreadableError";

  constructor(options?: ErrorOptions) {
    super("The dictionary file could not be read: try again later", options);
  }
}

/**
 * The pack's files as the phone keeps them: each file read once stays, and all can be kept. A
 * file is kept only once it is the very file the manifest names.
 */
export interface PackFiles {
  /** The file's text: the phone's copy, or fetched from the app's site and kept. */
  read(manifest: PackManifest, file: number): Promise<string>;
  /** The files the phone keeps; none where it cannot keep any. */
  kept(manifest: PackManifest): Promise<ReadonlySet<number>>;
  /** Fetches, checks and keeps one file, without reading it. */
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

  /** The file as sent, with its text once it has passed the check; nothing is kept yet. */
  const fetched = async (manifest: PackManifest, file: number) => {
    const url = address(manifest, file);
    const bytes = await fetchedBytes(url);
    return { url, bytes, text: await checkedText(bytes, digestOf(manifest, file)) };
  };

  return {
    canKeep: storage !== undefined,
    async read(manifest, file) {
      const url = address(manifest, file);
      const cache = await open(manifest.version);
      const kept = await cache?.match(url);
      if (kept) {
        // A copy kept before files were checked may be spoiled: it goes, and is fetched again.
        const text = await keptText(kept, digestOf(manifest, file));
        if (text !== null) return text;
        await cache?.delete(url).catch(() => undefined);
      }
      const answer = await fetched(manifest, file);
      // A phone that is out of room still answers this lookup; the file is fetched again later.
      await cache?.put(url, keptCopy(answer.bytes)).catch(() => undefined);
      return answer.text;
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
      const { url, bytes } = await fetched(manifest, file);
      await cache.put(url, keptCopy(bytes));
    },
  };
}

/** The body of a 200 answer; no answer, another status or a body cut off is the pack not reached. */
async function fetchedBytes(url: string): Promise<Uint8Array<ArrayBuffer>> {
  const notReached = (error: unknown) => {
    throw new PackNotReachedError("The dictionary could not be reached", { cause: error });
  };
  const response = await fetch(url).catch(notReached);
  if (!response.ok) {
    void response.body?.cancel();
    throw new PackNotReachedError(`The dictionary could not be fetched (${response.status})`);
  }
  return new Uint8Array(await response.arrayBuffer().catch(notReached));
}

const digestOf = (manifest: PackManifest, file: number) => manifest.files[file]?.[2] ?? "";

/** The kept copy's text, or null for one that does not pass the check. */
async function keptText(kept: Response, digest: string): Promise<string | null> {
  try {
    return await checkedText(new Uint8Array(await kept.arrayBuffer()), digest);
  } catch {
    return null;
  }
}

const keptCopy = (bytes: Uint8Array<ArrayBuffer>) =>
  new Response(bytes, { headers: { "Content-Type": "application/gzip" } });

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

/**
 * The file's text, once its bytes are the file the manifest names; anything else fails. A host
 * that already unpacked the gzip hands the text over as it is.
 */
async function checkedText(bytes: Uint8Array<ArrayBuffer>, digest: string): Promise<string> {
  let text: Uint8Array<ArrayBuffer>;
  try {
    text = isGzip(bytes) ? await gunzipped(bytes) : bytes;
  } catch (error) {
    throw new PackFileUnreadableError({ cause: error });
  }
  // Only secure pages have digests; they alone keep files, and elsewhere the text must parse.
  const subtle = globalThis.crypto?.subtle;
  if (subtle && (await hexDigest(subtle, text)) !== digest) throw new PackFileUnreadableError();
  return new TextDecoder().decode(text);
}

const isGzip = (bytes: Uint8Array) => bytes[0] === 0x1f && bytes[1] === 0x8b;

/** The unpacked bytes; a file cut short or spoiled fails the gzip's own check. */
async function gunzipped(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function hexDigest(subtle: SubtleCrypto, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const hash = new Uint8Array(await subtle.digest("SHA-256", bytes));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, "0"))
    .join("")
    .slice(0, PACK_DIGEST_DIGITS);
}
