import * as readerRuntimeFile from "@line-reader/tesseract-core.wasm?gzip";
import * as readerFallbackFile from "@line-reader/tesseract-core-fallback.wasm?gzip";
import * as detectorFile from "@ocr-models/ch_PP-OCRv4_det_infer.onnx?gzip";
import * as characterReaderFile from "@ocr-models/ch_PP-OCRv4_rec_infer.onnx?gzip";
import * as alphabetFile from "@ocr-models/ppocr_keys_v1.txt?gzip";
import * as runtimeFile from "onnxruntime-web/ort-wasm-simd-threaded.wasm?gzip";
import { RecognitionNeedsConnectionError } from "../../../text_recognizer";
import { type DownloadProgress, fetchPackedFiles } from "../../packed_files";
import type { EngineCore, LanguageFiles } from "../common/recognition_messages";
import { type GzippedFile, type LineData, readsCharacters } from "./line_data";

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
  const files = await fetchPackedFiles(
    wanted.map((file) => ({ url: file.default, size: file.size })),
    onProgress,
    (error) => new RecognitionNeedsConnectionError(error),
  );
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

/** A module that uses a SIMD instruction: it validates only where WebAssembly has SIMD. */
const SIMD_PROBE = Uint8Array.from([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15,
  253, 98, 11,
]);

/** The reader's fast build needs SIMD; older browsers take its fallback build. */
function hasWasmSimd(): boolean {
  return WebAssembly.validate(SIMD_PROBE);
}
