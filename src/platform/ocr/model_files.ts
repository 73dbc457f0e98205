import detectorUrl from "@ocr-models/ch_PP-OCRv4_det_infer.onnx?url";
import readerUrl from "@ocr-models/ch_PP-OCRv4_rec_infer.onnx?url";
import wasmUrl from "onnxruntime-web/ort-wasm-simd-threaded.wasm?url";

/** The runtime's WebAssembly and the two models, as bytes. */
export interface ModelFiles {
  readonly runtime: ArrayBuffer;
  readonly detector: ArrayBuffer;
  readonly reader: ArrayBuffer;
}

/** Downloads the files once for all workers (the service worker keeps them after that). */
export async function fetchModelFiles(): Promise<ModelFiles> {
  const bytes = async (url: string) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return response.arrayBuffer();
  };
  const [runtime, detector, reader] = await Promise.all([
    bytes(wasmUrl),
    bytes(detectorUrl),
    bytes(readerUrl),
  ]);
  return { runtime, detector, reader };
}
