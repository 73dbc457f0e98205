import type { TextBlock, TextRecognition } from "../../platform/text_recognizer";

/** Every line of every block in reading order, each followed by one blank; "" without text. */
export function assembleText(blocks: readonly TextBlock[]): string {
  let text = "";
  for (const block of blocks) {
    for (const line of block.lines) text += `${line} `;
  }
  return text;
}

/**
 * Reads the image's text, in the language's script or the other's, with a recogniser for this
 * image alone.
 */
export async function extractTextFromImage(
  recognition: TextRecognition,
  image: Blob,
  language?: string,
  otherLanguage?: string,
): Promise<string> {
  const recognizer = recognition.createRecognizer(language, otherLanguage);
  try {
    return assembleText(await recognizer.process(image));
  } finally {
    await recognizer.close();
  }
}
