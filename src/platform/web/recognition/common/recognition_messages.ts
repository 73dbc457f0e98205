import type { LineBox } from "./line_box";
import type { Script } from "./scripts";

/** One language's line data, and what the reader must know of its script. */
export interface LineDataFile {
  /** The language the data is of, as the line data names it. */
  readonly language: string;
  readonly bytes: ArrayBuffer;
  readonly script: Script;
  /** The script runs words together. */
  readonly unspaced: boolean;
  /** How much thicker than its box a line is cut. */
  readonly thickness: number;
}

/** The character reader of Chinese: its model and its alphabet, one letter a line. */
export interface CharacterReaderFiles {
  readonly model: ArrayBuffer;
  readonly alphabet: string;
}

/** The engine whatever the languages: the detector with its runtime, and the line reader's runtime. */
export interface EngineCore {
  /** The runtimes come compiled, once for every worker. */
  readonly runtime: WebAssembly.Module;
  readonly detector: ArrayBuffer;
  readonly readerRuntime: WebAssembly.Module;
}

/** What reads the languages: each one's data (the first language's first), and for Chinese the character reader. */
export interface LanguageFiles {
  readonly lineData: readonly LineDataFile[];
  readonly characters: CharacterReaderFiles | null;
}

export type EngineFiles = EngineCore & LanguageFiles;

/**
 * What a worker starts with: the engine's files, with no detector where the worker does not find
 * lines and no languages where it does not read them, and the threads its runtime runs on.
 */
export type WorkerFiles = Omit<EngineFiles, "detector"> & {
  readonly detector: ArrayBuffer | null;
  readonly runtimeThreads: number;
};

/** Rows of a picture, in its own pixels, from the top one to the bottom one (not included). */
export interface Band {
  readonly top: number;
  readonly bottom: number;
}

/** A picture a worker holds while it is read, by the number the page gave it. */
export type PictureId = number;

/**
 * What a recognition worker answers. "start" comes first and starts its engine (answered once it
 * runs); "languages" changes the languages it reads; "picture" hands it a decoded picture to
 * hold, and "forget" lets it go; "detect" finds the lines in a band of a picture held, in a
 * worker started with the detector; "read" reads the given lines of a picture held.
 */
export type RecognitionRequests = {
  readonly start: { readonly request: WorkerFiles; readonly answer: null };
  readonly languages: { readonly request: LanguageFiles; readonly answer: null };
  readonly picture: {
    readonly request: { readonly id: PictureId; readonly picture: ImageBitmap };
    readonly answer: null;
  };
  readonly forget: { readonly request: PictureId; readonly answer: null };
  readonly detect: {
    readonly request: { readonly picture: PictureId; readonly band: Band };
    readonly answer: DetectedLines;
  };
  readonly read: {
    readonly request: { readonly picture: PictureId; readonly boxes: readonly LineBox[] };
    readonly answer: ReadTexts;
  };
};

export type DetectedLines = readonly LineBox[];
/** One text per box asked for; null where nothing was read with confidence. */
export type ReadTexts = readonly (string | null)[];
