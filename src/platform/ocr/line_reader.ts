import { createOCREngine, type OCREngine, type TextItem } from "tesseract-wasm";
import { joinWords } from "./join_words";
import type { LineBox } from "./text_boxes";

/** Lines are read at their own height within these bounds: small print grows, posters shrink. */
const MIN_HEIGHT = 32;
const MAX_HEIGHT = 80;
/** A plain margin round the line, which the reader needs to see where letters end. */
const BORDER = 10;
/** A lone letter read with less confidence is a mark or a pictogram. */
const MIN_LONE_LETTER_CONFIDENCE = 0.75;
/** Words of two letters or more read with less confidence than this are noise. */
const MIN_WORD_CONFIDENCE = 0.15;
/** Marks that the edge of a pictogram beside a word is read as. */
const PICTOGRAM_EDGE = /[|¦§&]/u;
/** Quotes and marks a pictogram leaves on either end of a word; text has them there rarely. */
const STRAY_ENDS = /^[”“"~_^*#@\\]+|[”“"~_^*#@\\]+$/gu;
/** A word cut free of a pictogram keeps this many letters at least, whatever its confidence. */
const MIN_FREED_LETTERS = 3;
/**
 * A word of this many letters and nothing else is kept whatever its confidence: a pictogram
 * beside it lowers that, and noise is never read as so many letters alone.
 */
const MIN_PLAIN_WORD = 4;
const PLAIN_WORD = /^\p{L}+(?:[-'’]\p{L}+)*$/u;
/** In scripts with blanks between words, a line shorter than this many heights is a pictogram. */
const MIN_LINE_ASPECT = 1.5;
/** The reader's page segmentation mode that takes the image as one line of text. */
const SINGLE_LINE = "7";

/**
 * Reads one text line at a time: the line turned level, in grey, dark text on light (light text
 * on a dark ground is inverted), with a margin, read as a single line.
 */
export class LineReader {
  private constructor(
    private readonly engine: OCREngine,
    private readonly joinsLetters: boolean,
  ) {}

  static async start(
    runtime: ArrayBuffer,
    lineData: ArrayBuffer,
    joinsLetters: boolean,
  ): Promise<LineReader> {
    const engine = await createOCREngine({ wasmBinary: runtime });
    engine.loadModel(lineData);
    engine.setVariable("tessedit_pageseg_mode", SINGLE_LINE);
    return new LineReader(engine, joinsLetters);
  }

  read(bitmap: ImageBitmap, box: LineBox): string | null {
    if (!this.joinsLetters && box.length < box.thickness * MIN_LINE_ASPECT) return null;
    this.engine.loadImage(levelledLine(bitmap, box));
    try {
      const words = this.engine.getTextBoxes("word").map(freed).filter(confident);
      return joinWords(words.map((word) => word.text)) || null;
    } finally {
      this.engine.clearImage();
    }
  }
}

interface ReadWord {
  readonly text: string;
  readonly confidence: number;
  /** The word was read joined to a pictogram, which spoils its confidence. */
  readonly freed: boolean;
}

/** The word without the pictogram read along with it ("ÿ|Musée" is "Musée"). */
function freed(word: TextItem): ReadWord {
  const parts = word.text.trim().split(PICTOGRAM_EDGE);
  const longest = parts.reduce((a, b) => (letterCount(b) > letterCount(a) ? b : a), "");
  const text = longest.replace(STRAY_ENDS, "");
  return { text, confidence: word.confidence, freed: parts.length > 1 };
}

const letterCount = (text: string) => text.match(/[\p{L}\p{N}]/gu)?.length ?? 0;

/** A pictogram read as a letter or two of low confidence is dropped; real words stay. */
function confident(word: ReadWord): boolean {
  const letters = letterCount(word.text);
  if (word.freed && letters >= MIN_FREED_LETTERS) return true;
  if (letters >= MIN_PLAIN_WORD && PLAIN_WORD.test(word.text)) return true;
  if (letters >= 2) return word.confidence >= MIN_WORD_CONFIDENCE;
  return word.text.length > 0 && word.confidence >= MIN_LONE_LETTER_CONFIDENCE;
}

/** The line level and in grey, dark on light, inside a margin of its own ground. */
function levelledLine(bitmap: ImageBitmap, box: LineBox): ImageData {
  const height = Math.round(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, box.thickness)));
  const width = Math.max(1, Math.round((height * box.length) / box.thickness));
  const canvas = new OffscreenCanvas(width + 2 * BORDER, height + 2 * BORDER);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas in this browser");
  context.save();
  context.translate(BORDER + width / 2, BORDER + height / 2);
  context.scale(width / box.length, height / box.thickness);
  context.rotate(-box.angle);
  context.translate(-box.centreX, -box.centreY);
  context.drawImage(bitmap, 0, 0);
  context.restore();
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  const pixels = image.data;
  const grey = new Uint8Array(canvas.width * canvas.height);
  for (let i = 0; i < grey.length; i++) {
    const [r, g, b] = [pixels[i * 4] ?? 0, pixels[i * 4 + 1] ?? 0, pixels[i * 4 + 2] ?? 0];
    grey[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  // The line's ground is what most of it is: its median grey.
  const inside: number[] = [];
  for (let y = BORDER; y < BORDER + height; y++) {
    for (let x = BORDER; x < BORDER + width; x++) inside.push(grey[y * canvas.width + x] ?? 0);
  }
  inside.sort((a, b) => a - b);
  const ground = inside[Math.floor(inside.length / 2)] ?? 255;
  const invert = ground < 128;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const at = y * canvas.width + x;
      const margin = x < BORDER || y < BORDER || x >= BORDER + width || y >= BORDER + height;
      const value = margin ? ground : (grey[at] ?? 0);
      const shown = invert ? 255 - value : value;
      pixels[at * 4] = shown;
      pixels[at * 4 + 1] = shown;
      pixels[at * 4 + 2] = shown;
      pixels[at * 4 + 3] = 255;
    }
  }
  return image;
}
