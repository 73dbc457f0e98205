import threadedRuntimeUrl from "onnxruntime-web/ort-wasm-simd-threaded.mjs?url";
import * as ort from "onnxruntime-web/wasm";
import { DETECTOR_MAX_SIDE } from "../common/bands";
import type { LineBox } from "../common/line_box";
import type { Band, LanguageFiles, WorkerFiles } from "../common/recognition_messages";
import { READ_BY_LINE_MODEL } from "../common/scripts";
import { CharacterReader } from "./character_reader";
import { bytesFor } from "./compiled_wasm";
import { LineReader } from "./line_reader";
import { bestReading, type LineReading, withLineModel } from "./line_reading";
import { findTextBoxes } from "./text_boxes";

/** The detector takes sides in multiples of this. */
const DETECTOR_STEP = 32;
const DETECTOR_MEAN = [0.485, 0.456, 0.406] as const;
const DETECTOR_STD = [0.229, 0.224, 0.225] as const;
/** The detector was trained on pictures in blue, green, red order. */
const BGR = [2, 1, 0] as const;

type Reader = {
  read(bitmap: ImageBitmap, box: LineBox): LineReading | null | Promise<LineReading | null>;
};

/**
 * Printed-text recognition: a line detector that finds the lines of a picture (or of a band of
 * it), where the engine was given one, and readers that read them, one per language's data (and
 * Chinese's character reader), each loaded once and kept. Each line keeps the best of their
 * readings.
 */
export class OcrEngine {
  private readers: readonly Reader[] = [];
  private lineReaders: readonly LineReader[] = [];
  private characters: Promise<CharacterReader> | null = null;

  private constructor(
    private readonly detector: ort.InferenceSession | null,
    private readonly readerRuntime: WebAssembly.Module,
  ) {}

  static async start(files: WorkerFiles): Promise<OcrEngine> {
    // The runtime's memory is only taken once a session starts: the detector's, or Chinese's.
    ort.env.wasm.wasmBinary = bytesFor(files.runtime);
    ort.env.wasm.numThreads = files.runtimeThreads;
    // Its threads are workers that load the runtime's own script, not this worker's.
    if (files.runtimeThreads > 1) {
      ort.env.wasm.wasmPaths = { mjs: new URL(threadedRuntimeUrl, self.location.href).href };
    }
    const detector = files.detector
      ? await ort.InferenceSession.create(new Uint8Array(files.detector), {
          executionProviders: ["wasm"],
          graphOptimizationLevel: "all",
        })
      : null;
    const engine = new OcrEngine(detector, files.readerRuntime);
    await engine.readWith(files);
    return engine;
  }

  /**
   * Reads the languages of these files from now on; the detector stays, and so does the reader
   * of a language read before. Readers no longer needed are let go (a reading under way keeps
   * its own).
   */
  async readWith(files: LanguageFiles): Promise<void> {
    if (files.characters) this.characters ??= CharacterReader.start(files.characters);
    const [characters, ...lineReaders] = await Promise.all([
      files.characters ? this.characters : null,
      ...files.lineData.map(
        (data) =>
          this.lineReaders.find((r) => r.language === data.language) ??
          LineReader.start(bytesFor(this.readerRuntime), data),
      ),
    ]);
    this.lineReaders = lineReaders;
    // A Han line takes the line model's reading or the data's, as the two compare.
    const readers: Reader[] = [];
    files.lineData.forEach((data, i) => {
      const reader = lineReaders[i];
      if (!reader) return;
      if (characters && READ_BY_LINE_MODEL.has(data.script)) {
        readers.push({
          read: (bitmap, box) =>
            withLineModel(reader.read(bitmap, box), () => characters.read(bitmap, box)),
        });
      } else {
        readers.push(reader);
      }
    });
    this.readers = readers;
  }

  /** The lines within the band of the picture, in the picture's own pixels. */
  findLines(bitmap: ImageBitmap, band: Band): Promise<LineBox[]> {
    return this.detect(bitmap, band);
  }

  /**
   * The text of each line, or null where nothing was read with confidence. Given up between
   * lines once the signal trips.
   */
  async readLines(
    bitmap: ImageBitmap,
    boxes: readonly LineBox[],
    signal?: AbortSignal,
  ): Promise<(string | null)[]> {
    const texts: (string | null)[] = [];
    for (const box of boxes) {
      signal?.throwIfAborted();
      const best = await bestReading(this.readers.map((reader) => () => reader.read(bitmap, box)));
      texts.push(best?.text ?? null);
    }
    return texts;
  }

  private async detect(bitmap: ImageBitmap, band: Band): Promise<LineBox[]> {
    // The scale of the whole picture, so that a band costs its share of it.
    const scale = Math.min(1, DETECTOR_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const top = Math.max(0, Math.floor(band.top));
    const bandHeight = Math.min(bitmap.height, Math.ceil(band.bottom)) - top;
    const side = (length: number) =>
      Math.max(DETECTOR_STEP, Math.round((length * scale) / DETECTOR_STEP) * DETECTOR_STEP);
    const width = side(bitmap.width);
    const height = side(bandHeight);
    const pixels = drawPixels(bitmap, [0, top, bitmap.width, bandHeight], width, height);
    const input = new Float32Array(3 * width * height);
    for (let c = 0; c < 3; c++) {
      const mean = DETECTOR_MEAN[c] as number;
      const std = DETECTOR_STD[c] as number;
      const source = BGR[c] as number;
      const plane = c * width * height;
      for (let i = 0; i < width * height; i++) {
        input[plane + i] = ((pixels[i * 4 + source] as number) / 255 - mean) / std;
      }
    }
    const output = await this.run(input, [1, 3, height, width]);
    const sx = bitmap.width / width;
    const sy = bandHeight / height;
    return findTextBoxes(output.data as Float32Array, width, height).map((box) => {
      const [cos, sin] = [Math.cos(box.angle), Math.sin(box.angle)];
      return {
        x: box.x * sx,
        y: top + box.y * sy,
        width: box.width * sx,
        height: box.height * sy,
        centreX: box.centreX * sx,
        centreY: top + box.centreY * sy,
        angle: Math.atan2(sin * sy, cos * sx),
        length: box.length * Math.hypot(cos * sx, sin * sy),
        thickness: box.thickness * Math.hypot(sin * sx, cos * sy),
      };
    });
  }

  private async run(data: Float32Array, dims: number[]) {
    const detector = this.detector;
    if (!detector) throw new Error("this worker only reads lines");
    const input = new ort.Tensor("float32", data, dims);
    const results = await detector.run({ [detector.inputNames[0] as string]: input });
    input.dispose();
    const output = results[detector.outputNames[0] as string];
    if (!output) throw new Error("the model gave no output");
    return output;
  }
}

type Area = readonly [x: number, y: number, width: number, height: number];

/** The area of the picture scaled to width × height, as RGBA bytes. */
function drawPixels(bitmap: ImageBitmap, [x, y, w, h]: Area, width: number, height: number) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas in this browser");
  context.drawImage(bitmap, x, y, w, h, 0, 0, width, height);
  return context.getImageData(0, 0, width, height).data;
}
