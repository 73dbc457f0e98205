import type { TextBlock, TextRecognition } from "../../platform/text_recognizer";

/** Every line of every block in reading order, each followed by one blank; "" without text. */
export function assembleText(blocks: readonly TextBlock[]): string {
  let text = "";
  for (const block of blocks) {
    for (const line of block.lines) text += `${line} `;
  }
  return text;
}

/** Reads the image's Latin-script text with a recogniser made for this image alone. */
export async function extractTextFromImage(
  recognition: TextRecognition,
  image: Blob,
): Promise<string> {
  const recognizer = recognition.createRecognizer();
  try {
    return assembleText(await recognizer.process(image));
  } finally {
    await recognizer.close();
  }
}
