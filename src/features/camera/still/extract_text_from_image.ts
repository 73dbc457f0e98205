import { joinBlocks } from "../../../model/text_blocks";
import {
  blockText,
  type PictureToRead,
  type TextBlock,
  type TextRecognition,
} from "../../../platform/text_recognizer";

/**
 * Every line of a block in reading order, each followed by one blank, and a blank line between
 * blocks, so that one sign's text does not run into the next; "" without text.
 */
export function assembleText(blocks: readonly TextBlock[]): string {
  return joinBlocks(blocks.map(blockText));
}

/**
 * Reads the image's text, in the language's script or the other's, with a recogniser for this
 * image alone; gives the text and the blocks it was read in.
 */
export async function extractTextFromImage(
  recognition: TextRecognition,
  picture: PictureToRead,
  language?: string,
  otherLanguage?: string,
): Promise<{ readonly text: string; readonly blocks: readonly TextBlock[] }> {
  const recognizer = recognition.createRecognizer(language, otherLanguage);
  try {
    const blocks = await recognizer.process(picture);
    return { text: assembleText(blocks), blocks };
  } finally {
    await recognizer.close();
  }
}
