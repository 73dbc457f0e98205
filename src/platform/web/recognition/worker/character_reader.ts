import * as ort from "onnxruntime-web/wasm";
import type { LineBox } from "../common/line_box";
import type { CharacterReaderFiles } from "../common/recognition_messages";
import { decodeLine } from "./ctc_decode";
import { drawLine } from "./levelled_line";
import type { LineReading } from "./line_reading";

/**
 * The reader takes lines this high, and at least two heights wide: padded to the 320 it was
 * trained at, a short name took twice as long and read no better.
 */
const LINE_HEIGHT = 48;
const LINE_MIN_WIDTH = 96;
/** The model was trained on pictures in blue, green, red order. */
const BGR = [2, 1, 0] as const;

/**
 * Reads a Chinese line, or the kanji of a Japanese one, character by character (the PP-OCR line
 * model, on the detector's runtime): it knows characters the line reader's data misses.
 */
export class CharacterReader {
  private constructor(
    private readonly session: ort.InferenceSession,
    private readonly alphabet: readonly string[],
  ) {}

  static async start(files: CharacterReaderFiles): Promise<CharacterReader> {
    const session = await ort.InferenceSession.create(new Uint8Array(files.model), {
      executionProviders: ["wasm"],
      graphOptimizationLevel: "all",
    });
    // One letter a line; the model knows the blank as its last class.
    const letters = files.alphabet
      .split("\n")
      .filter((letter, i, all) => letter || i < all.length - 1);
    return new CharacterReader(session, [...letters, " "]);
  }

  async read(bitmap: ImageBitmap, box: LineBox): Promise<LineReading | null> {
    const lineWidth = Math.max(1, Math.ceil((LINE_HEIGHT * box.length) / box.thickness));
    const width = Math.max(LINE_MIN_WIDTH, lineWidth);
    const pixels = drawLine(bitmap, box, lineWidth, LINE_HEIGHT);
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
    const tensor = new ort.Tensor("float32", input, [1, 3, LINE_HEIGHT, width]);
    const results = await this.session.run({ [this.session.inputNames[0] as string]: tensor });
    tensor.dispose();
    const output = results[this.session.outputNames[0] as string];
    if (!output) throw new Error("the model gave no output");
    const [, steps = 0, classes = 0] = output.dims;
    const line = decodeLine(output.data as Float32Array, steps, classes, this.alphabet);
    output.dispose();
    return line.text ? { ...line, script: "Han" } : null;
  }
}
