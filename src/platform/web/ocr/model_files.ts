import * as readerRuntimeFile from "@line-reader/tesseract-core.wasm?gzip";
import * as readerFallbackFile from "@line-reader/tesseract-core-fallback.wasm?gzip";
import * as detectorFile from "@ocr-models/ch_PP-OCRv4_det_infer.onnx?gzip";
import * as characterReaderFile from "@ocr-models/ch_PP-OCRv4_rec_infer.onnx?gzip";
import * as alphabetFile from "@ocr-models/ppocr_keys_v1.txt?gzip";
import * as runtimeFile from "onnxruntime-web/ort-wasm-simd-threaded.wasm?gzip";
import { RecognitionNeedsConnectionError } from "../../text_recognizer";
import { type GzippedFile, type LineData, readsCharacters } from "./line_data";
import type { EngineCore, LanguageFiles } from "./recognition_messages";

/** Bytes come in; `total` is null while a file has not said its size. */
export type DownloadProgress = (loaded: number, total: number | null) => void;

/**
 * Downloads the files once for all workers (the service worker keeps them after that), reporting
 * the bytes as they arrive, and unpacks them: the engine's where `withEngine`, each language's
 * line data, and the character reader where a language needs it. The runtimes are compiled
 * here, once for all workers.
 */
export async function fetchModelFiles(
  lineData: readonly LineData[],
  withEngine: boolean,
  onProgress: DownloadProgress,
): Promise<{ readonly engine: EngineCore | null; readonly languages: LanguageFiles }> {
  const characters = lineData.some(readsCharacters);
  const engineFiles: GzippedFile[] = [
    runtimeFile,
    detectorFile,
    hasWasmSimd() ? readerRuntimeFile : readerFallbackFile,
  ];
  const wanted: GzippedFile[] = [
    ...(withEngine ? engineFiles : []),
    ...lineData.map((d) => ({ default: d.url, size: d.size })),
    ...(characters ? [characterReaderFile, alphabetFile] : []),
  ];
  const files = await fetchAll(wanted, onProgress);
  const engine = withEngine ? files.splice(0, engineFiles.length) : [];
  const [model, alphabet] = files.slice(lineData.length);
  return {
    engine: await compiledEngine(engine),
    languages: {
      lineData: lineData.map((d, i) => ({
        language: d.language,
        bytes: files[i] ?? new ArrayBuffer(0),
        script: d.script,
        unspaced: d.unspaced,
        thickness: d.thickness,
      })),
      characters:
        model && alphabet ? { model, alphabet: new TextDecoder().decode(alphabet) } : null,
    },
  };
}

async function compiledEngine([runtime, detector, readerRuntime]: ArrayBuffer[]) {
  if (!runtime || !detector || !readerRuntime) return null;
  const [runtimeModule, readerModule] = await Promise.all([
    WebAssembly.compile(runtime),
    WebAssembly.compile(readerRuntime),
  ]);
  return { runtime: runtimeModule, detector, readerRuntime: readerModule };
}

/**
 * The files, unpacked. Progress counts against the sizes the build wrote down, as a host may send
 * no length, or only once a file's turn among the browser's few connections has come.
 */
async function fetchAll(files: readonly GzippedFile[], onProgress: DownloadProgress) {
  const loaded = files.map(() => 0);
  const total = files.reduce((sum, file) => sum + file.size, 0);
  const report = () =>
    onProgress(
      Math.min(
        total,
        loaded.reduce((sum, n) => sum + n, 0),
      ),
      total,
    );
  return Promise.all(
    files.map(async ({ default: url, size }, i) => {
      // Nothing answered at all: offline, and never stored by the service worker.
      const response = await fetch(url).catch((error: unknown) => {
        throw new RecognitionNeedsConnectionError(error);
      });
      if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status}`);
      const packed = await readAll(response.body, (n) => {
        // A host that unpacked the file on the way sends more than its size.
        loaded[i] = Math.min(n, size);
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

/** A module that uses a SIMD instruction: it validates only where WebAssembly has SIMD. */
const SIMD_PROBE = Uint8Array.from([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15,
  253, 98, 11,
]);

/** The reader's fast build needs SIMD; older browsers take its fallback build. */
function hasWasmSimd(): boolean {
  return WebAssembly.validate(SIMD_PROBE);
}
