// Runs in the bench's page, served by the development server: the app's own detector and line
// readers, each reader apart, on one picture.
import readerRuntimeUrl from "@line-reader/tesseract-core.wasm?url";
import detectorUrl from "@ocr-models/ch_PP-OCRv4_det_infer.onnx?url";
import characterModelUrl from "@ocr-models/ch_PP-OCRv4_rec_infer.onnx?url";
import alphabetUrl from "@ocr-models/ppocr_keys_v1.txt?url";
import chiSim from "@tesseract.js-data/chi_sim/4.0.0/chi_sim.traineddata.gz?url";
import chiSimBest from "@tesseract.js-data/chi_sim/4.0.0_best_int/chi_sim.traineddata.gz?url";
import jpn from "@tesseract.js-data/jpn/4.0.0/jpn.traineddata.gz?url";
import jpnBest from "@tesseract.js-data/jpn/4.0.0_best_int/jpn.traineddata.gz?url";
import runtimeUrl from "onnxruntime-web/ort-wasm-simd-threaded.wasm?url";
import type { LineBox } from "../src/platform/web/recognition/common/line_box";
import type { Script } from "../src/platform/web/recognition/common/scripts";
import { CharacterReader } from "../src/platform/web/recognition/worker/character_reader";
import { bytesFor } from "../src/platform/web/recognition/worker/compiled_wasm";
import { LineReader } from "../src/platform/web/recognition/worker/line_reader";
import type { LineReading } from "../src/platform/web/recognition/worker/line_reading";
import { OcrEngine } from "../src/platform/web/recognition/worker/ocr_engine";

/** A reader to try: line data by its address, or the character reader. */
type TrialReader =
  | { readonly kind: "line"; readonly url: string; readonly script: Script }
  | { readonly kind: "characters" };

/** Every reader the app has for Chinese and Japanese, each data variant apart. */
const TRIALS = {
  "chi_sim 4.0.0_best_int": { kind: "line", url: chiSimBest, script: "Han" },
  "chi_sim 4.0.0": { kind: "line", url: chiSim, script: "Han" },
  "jpn 4.0.0_best_int": { kind: "line", url: jpnBest, script: "Japanese" },
  "jpn 4.0.0": { kind: "line", url: jpn, script: "Japanese" },
  "PP-OCRv4 line model": { kind: "characters" },
} as const satisfies Record<string, TrialReader>;

export type TrialName = keyof typeof TRIALS;

const bytes = async (url: string) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const packed = new Uint8Array(await response.arrayBuffer());
  if (packed[0] !== 0x1f || packed[1] !== 0x8b) return packed.buffer;
  const stream = new Blob([packed]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Response(stream).arrayBuffer();
};

let engine: Promise<{ ocr: OcrEngine; readerRuntime: WebAssembly.Module }> | null = null;
const readers = new Map<string, Promise<LineReader | CharacterReader>>();

function started() {
  engine ??= (async () => {
    const [runtime, detector, readerRuntime] = await Promise.all([
      bytes(runtimeUrl).then((b) => WebAssembly.compile(b)),
      bytes(detectorUrl),
      bytes(readerRuntimeUrl).then((b) => WebAssembly.compile(b)),
    ]);
    const ocr = await OcrEngine.start({
      runtime,
      detector,
      readerRuntime,
      runtimeThreads: 1,
      lineData: [],
      characters: null,
    });
    return { ocr, readerRuntime };
  })();
  return engine;
}

function readerOf(name: TrialName, readerRuntime: WebAssembly.Module) {
  const trial: TrialReader = TRIALS[name];
  let reader = readers.get(name);
  if (!reader) {
    reader =
      trial.kind === "characters"
        ? Promise.all([bytes(characterModelUrl), bytes(alphabetUrl)]).then(([model, alphabet]) =>
            CharacterReader.start({ model, alphabet: new TextDecoder().decode(alphabet) }),
          )
        : bytes(trial.url).then((data) =>
            LineReader.start(bytesFor(readerRuntime), {
              language: name,
              bytes: data,
              script: trial.script,
              unspaced: true,
              thickness: 1,
            }),
          );
    readers.set(name, reader);
  }
  return reader;
}

/** Each line the detector finds in the picture, top to bottom, as each reader reads it. */
export async function readApart(
  picture: Blob,
  trials: readonly TrialName[],
): Promise<
  { readonly box: LineBox; readonly readings: (LineReading | null)[]; readonly ms: number[] }[]
> {
  const { ocr, readerRuntime } = await started();
  const bitmap = await createImageBitmap(picture);
  try {
    const boxes = await ocr.findLines(bitmap, { top: 0, bottom: bitmap.height });
    boxes.sort((a, b) => a.centreY - b.centreY);
    const lines = [];
    for (const box of boxes) {
      const readings: (LineReading | null)[] = [];
      const ms: number[] = [];
      for (const trial of trials) {
        const reader = await readerOf(trial, readerRuntime);
        const start = performance.now();
        readings.push(await reader.read(bitmap, box));
        ms.push(performance.now() - start);
      }
      lines.push({ box, readings, ms });
    }
    return lines;
  } finally {
    bitmap.close();
  }
}

/** Where the bench's page finds it. */
Object.assign(globalThis, { readApart });
