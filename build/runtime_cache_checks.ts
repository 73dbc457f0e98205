/**
 * What the service worker checks before its runtime caches keep an answer, as Workbox's
 * `cacheWillUpdate`: the answer to keep, or null to keep nothing, so that the file is fetched
 * again next time. The service worker carries each as its source text, so each names nothing
 * outside itself.
 */
type CacheWillUpdate = (param: { response: Response }) => Promise<Response | null>;

/**
 * Text recognition's files, gzipped at build time: kept when they unpack whole (gzip checks its
 * own length and checksum), never the host's page for a missing file, a portal's, or a file cut
 * short. A host that unpacked the file on the way had the browser check it as it came.
 */
export const wholeGzip: CacheWillUpdate = async ({ response }) => {
  if (response.status !== 200) return null;
  const bytes = new Uint8Array(await response.clone().arrayBuffer());
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) {
    const unpackedOnTheWay = (response.headers.get("Content-Encoding") ?? "") !== "";
    const page = (response.headers.get("Content-Type") ?? "").includes("html");
    return unpackedOnTheWay && !page && bytes.length > 0 ? response : null;
  }
  try {
    const reader = new Blob([bytes])
      .stream()
      .pipeThrough(new DecompressionStream("gzip"))
      .getReader();
    while (!(await reader.read()).done);
    return response;
  } catch {
    return null;
  }
};

/** A font: kept when it is a WOFF2 file as long as its header says. */
export const wholeWoff2: CacheWillUpdate = async ({ response }) => {
  if (response.status !== 200) return null;
  const bytes = new DataView(await response.clone().arrayBuffer());
  const signature = bytes.byteLength >= 12 ? bytes.getUint32(0) : 0;
  return signature === 0x774f4632 && bytes.getUint32(8) === bytes.byteLength ? response : null;
};
