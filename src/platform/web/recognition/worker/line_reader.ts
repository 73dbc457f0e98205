import { createOCREngine, type OCREngine, type TextItem } from "tesseract-wasm";
import type { LineBox } from "../common/line_box";
import type { LineDataFile } from "../common/recognition_messages";
import { joinWords } from "./join_words";
import { levelledLine } from "./levelled_line";
import type { LineReading } from "./line_reading";
import { withOrdinalDigits } from "./ordinal_digits";

/** Lines are read at their own height within these bounds. */
const MIN_HEIGHT = 32;
const MAX_HEIGHT = 80;
/** A lone letter read with less confidence is a mark or a pictogram. */
const MIN_LONE_LETTER_CONFIDENCE = 0.75;
/**
 * Scripts without blanks give one character a "word": those are real at lower confidence, as
 * Chinese characters are read at 0.5 and more.
 */
const MIN_CHARACTER_CONFIDENCE = 0.45;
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
/**
 * In alphabets of narrow letters, a line shorter than this many heights is a pictogram; a word
 * of square syllables or of joined letters (Hangul, Arabic) may well be that short.
 */
const MIN_LINE_ASPECT = 1.5;
const NARROW_LETTERS = new Set(["Latin", "Cyrillic", "Greek"]);
/** The reader's page segmentation mode that takes the image as one line of text. */
const SINGLE_LINE = "7";

/**
 * Reads one text line at a time with one language's data: the line turned level, in grey, dark
 * text on light (light text on a dark ground is inverted), with a margin, read as a single line.
 */
export class LineReader {
  private constructor(
    private readonly engine: OCREngine,
    private readonly data: Omit<LineDataFile, "bytes">,
  ) {}

  static async start(runtime: ArrayBuffer, { bytes, ...data }: LineDataFile): Promise<LineReader> {
    const engine = await createOCREngine({ wasmBinary: runtime });
    engine.loadModel(bytes);
    return new LineReader(engine, data);
  }

  get language(): string {
    return this.data.language;
  }

  read(bitmap: ImageBitmap, box: LineBox): LineReading | null {
    const { script, unspaced, thickness } = this.data;
    if (NARROW_LETTERS.has(script) && box.length < box.thickness * MIN_LINE_ASPECT) return null;
    const height = box.thickness * thickness;
    this.engine.loadImage(levelledLine(bitmap, { ...box, thickness: height }, lineHeight(height)));
    // Each image loaded sets the page mode back to automatic.
    this.engine.setVariable("tessedit_pageseg_mode", SINGLE_LINE);
    try {
      const minLone = unspaced ? MIN_CHARACTER_CONFIDENCE : MIN_LONE_LETTER_CONFIDENCE;
      const words = this.engine
        .getTextBoxes("word")
        .map(freed)
        .filter((word) => confident(word, minLone));
      const text = joinWords(
        words.map((word) => (script === "Latin" ? withOrdinalDigits(word.text) : word.text)),
      );
      return text ? { text, confidence: meanConfidence(words), script } : null;
    } finally {
      this.engine.clearImage();
    }
  }
}

/** Lines are read at their own height within bounds: small print grows, posters shrink. */
const lineHeight = (thickness: number) =>
  Math.round(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, thickness)));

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

/** Letters, digits, and the vowel and tone marks that Thai and Devanagari write apart. */
const letterCount = (text: string) => text.match(/[\p{L}\p{M}\p{N}]/gu)?.length ?? 0;

/** A pictogram read as a letter or two of low confidence is dropped; real words stay. */
function confident(word: ReadWord, minLone: number): boolean {
  const letters = letterCount(word.text);
  if (word.freed && letters >= MIN_FREED_LETTERS) return true;
  if (letters >= MIN_PLAIN_WORD && PLAIN_WORD.test(word.text)) return true;
  if (letters >= 2) return word.confidence >= MIN_WORD_CONFIDENCE;
  return word.text.length > 0 && word.confidence >= minLone;
}

/** The words' confidence, each word weighing as many letters as it has. */
function meanConfidence(words: readonly ReadWord[]): number {
  let sum = 0;
  let weight = 0;
  for (const word of words) {
    const letters = Math.max(1, letterCount(word.text));
    sum += word.confidence * letters;
    weight += letters;
  }
  return weight === 0 ? 0 : sum / weight;
}
