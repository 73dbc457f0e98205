/** Bytes come in; `total` is null while a file has not said its size. */
export type DownloadProgress = (loaded: number, total: number | null) => void;

/** A gzipped file to fetch, and its size where the build wrote it down. */
export interface PackedFile {
  readonly url: string;
  readonly size: number | null;
}

/**
 * Fetches the files together, reporting the bytes as they arrive, and unpacks the gzipped ones.
 * Progress counts against the sizes the build wrote down, or else the sizes the host sends, as a
 * host may send none, or only once a file's turn among the browser's few connections has come. A
 * fetch that nothing answered (offline, and never kept by the service worker) fails with
 * `offline`'s error.
 */
export async function fetchPackedFiles(
  files: readonly PackedFile[],
  onProgress: DownloadProgress,
  offline: (error: unknown) => Error,
): Promise<ArrayBuffer[]> {
  const loaded = files.map(() => 0);
  const sizes = files.map((file) => file.size);
  const report = () => {
    const known = sizes.every((size) => size !== null);
    const total = known ? sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0) : null;
    const sum = loaded.reduce((all, n) => all + n, 0);
    onProgress(total === null ? sum : Math.min(total, sum), total);
  };
  return Promise.all(
    files.map(async ({ url, size }, i) => {
      const response = await fetch(url).catch((error: unknown) => {
        throw offline(error);
      });
      if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status}`);
      sizes[i] ??= Number(response.headers.get("Content-Length")) || null;
      const packed = await readAll(response.body, (n) => {
        // A host that unpacked the file on the way sends more than its size.
        loaded[i] = size === null ? n : Math.min(n, size);
        report();
      });
      return unpacked(packed);
    }),
  );
}

async function readAll(
  body: ReadableStream<Uint8Array>,
  onRead: (bytes: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    onRead(length);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The file's own bytes; a host that already unpacked the gzip hands them over as they are. */
async function unpacked(bytes: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer> {
  const gzipped = bytes[0] === 0x1f && bytes[1] === 0x8b;
  if (!gzipped) return bytes.buffer;
  const stream = new Blob([bytes]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Response(stream).arrayBuffer();
}
