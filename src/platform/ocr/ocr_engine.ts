import alphabetText from "@ocr-models/ppocr_keys_v1.txt?raw";
import * as ort from "onnxruntime-web/wasm";
import { decodeLine } from "./ctc_decode";
import { fixLetterCase } from "./letter_case";
import type { EngineFiles } from "./recognition_messages";
import { findTextBoxes, type LineBox } from "./text_boxes";

// The page is not cross-origin isolated, so the runtime has one thread: this worker's.
ort.env.wasm.numThreads = 1;

/** Larger pictures are scaled down to this longest side before lines are looked for. */
const DETECTOR_MAX_SIDE = 960;
/** The detector takes sides in multiples of this. */
const DETECTOR_STEP = 32;
const DETECTOR_MEAN = [0.485, 0.456, 0.406] as const;
const DETECTOR_STD = [0.229, 0.224, 0.225] as const;
/** The reader takes lines this high, and at least this wide. */
const LINE_HEIGHT = 48;
const LINE_MIN_WIDTH = 320;
/** Lines read with less confidence are noise. */
const MIN_CONFIDENCE = 0.5;
/** The models were trained on pictures in blue, green, red order. */
const BGR = [2, 1, 0] as const;

/**
 * Printed-text recognition: a line reader, and a line detector where the engine finds lines,
 * each loaded once and kept.
 */
export class OcrEngine {
  private constructor(
    private readonly reader: ort.InferenceSession,
    private readonly detector: ort.InferenceSession | null,
    private readonly alphabet: readonly (string | null)[],
  ) {}

  static async start(files: EngineFiles): Promise<OcrEngine> {
    ort.env.wasm.wasmBinary = files.runtime;
    const [reader, detector] = await Promise.all([
      openModel(files.reader),
      files.detector ? openModel(files.detector) : null,
    ]);
    // The alphabet file has one letter a line; the reader knows the blank as its last class.
    const letters = alphabetText
      .split("\n")
      .filter((letter, i, all) => letter || i < all.length - 1);
    return new OcrEngine(reader, detector, [...letters, " "].map(latinOnly));
  }

  /** The picture's text lines, in its own pixels. */
  async findLines(image: Blob): Promise<LineBox[]> {
    return withBitmap(image, (bitmap) => this.detect(bitmap));
  }

  /** The text of each line, or null where it was not read with confidence. */
  async readLines(image: Blob, boxes: readonly LineBox[]): Promise<(string | null)[]> {
    return withBitmap(image, async (bitmap) => {
      const texts: (string | null)[] = [];
      for (const box of boxes) {
        const line = await this.readLine(bitmap, box);
        const confident = line.text && line.confidence >= MIN_CONFIDENCE;
        texts.push(confident ? fixLetterCase(line.text) : null);
      }
      return texts;
    });
  }

  private async detect(bitmap: ImageBitmap) {
    const scale = Math.min(1, DETECTOR_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const side = (length: number) =>
      Math.max(DETECTOR_STEP, Math.round((length * scale) / DETECTOR_STEP) * DETECTOR_STEP);
    const width = side(bitmap.width);
    const height = side(bitmap.height);
    const pixels = drawPixels(bitmap, [0, 0, bitmap.width, bitmap.height], width, height);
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
    if (!this.detector) throw new Error("this engine only reads lines");
    const output = await this.run(this.detector, input, [1, 3, height, width]);
    const sx = bitmap.width / width;
    const sy = bitmap.height / height;
    return findTextBoxes(output.data as Float32Array, width, height).map((box) => {
      const [cos, sin] = [Math.cos(box.angle), Math.sin(box.angle)];
      return {
        x: box.x * sx,
        y: box.y * sy,
        width: box.width * sx,
        height: box.height * sy,
        centreX: box.centreX * sx,
        centreY: box.centreY * sy,
        angle: Math.atan2(sin * sy, cos * sx),
        length: box.length * Math.hypot(cos * sx, sin * sy),
        thickness: box.thickness * Math.hypot(sin * sx, cos * sy),
      };
    });
  }

  private async readLine(bitmap: ImageBitmap, box: LineBox) {
    const lineWidth = Math.max(1, Math.ceil((LINE_HEIGHT * box.length) / box.thickness));
    const width = Math.max(LINE_MIN_WIDTH, lineWidth);
    const pixels = drawLine(bitmap, box, lineWidth);
    // Past the line's own width the input stays 0: mid grey once scaled to -1…1.
    const input = new Float32Array(3 * width * LINE_HEIGHT);
    for (let c = 0; c < 3; c++) {
      const source = BGR[c] as number;
      const plane = c * width * LINE_HEIGHT;
      for (let y = 0; y < LINE_HEIGHT; y++) {
        for (let x = 0; x < lineWidth; x++) {
          const value = pixels[(y * lineWidth + x) * 4 + source] as number;
          input[plane + y * width + x] = value / 127.5 - 1;
        }
      }
    }
    const output = await this.run(this.reader, input, [1, 3, LINE_HEIGHT, width]);
    const [, steps = 0, classes = 0] = output.dims;
    return decodeLine(output.data as Float32Array, steps, classes, this.alphabet);
  }

  private async run(session: ort.InferenceSession, data: Float32Array, dims: number[]) {
    const input = new ort.Tensor("float32", data, dims);
    const results = await session.run({ [session.inputNames[0] as string]: input });
    input.dispose();
    const output = results[session.outputNames[0] as string];
    if (!output) throw new Error("the model gave no output");
    return output;
  }
}

/**
 * The reader also knows Chinese; this is a Latin-script recogniser, so only Latin letters, digits,
 * marks and the punctuation that Latin text uses may be read (no full-width forms).
 */
function latinOnly(letter: string): string | null {
  if (letter === "€") return letter;
  const narrow = (letter.codePointAt(0) ?? 0) < 0x2100;
  return narrow && /^[\p{Script=Latin}\p{Script=Common}]+$/u.test(letter) ? letter : null;
}

function openModel(model: ArrayBuffer): Promise<ort.InferenceSession> {
  return ort.InferenceSession.create(new Uint8Array(model), {
    executionProviders: ["wasm"],
    graphOptimizationLevel: "all",
  });
}

async function withBitmap<T>(image: Blob, use: (bitmap: ImageBitmap) => Promise<T>): Promise<T> {
  const bitmap = await createImageBitmap(image);
  try {
    return await use(bitmap);
  } finally {
    bitmap.close();
  }
}

/** The line turned level and scaled to lineWidth × the reader's height, as RGBA bytes. */
function drawLine(bitmap: ImageBitmap, box: LineBox, lineWidth: number) {
  const canvas = new OffscreenCanvas(lineWidth, LINE_HEIGHT);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas in this browser");
  context.translate(lineWidth / 2, LINE_HEIGHT / 2);
  context.scale(lineWidth / box.length, LINE_HEIGHT / box.thickness);
  context.rotate(-box.angle);
  context.translate(-box.centreX, -box.centreY);
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, lineWidth, LINE_HEIGHT).data;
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
