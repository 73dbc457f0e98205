import { useEffect } from "react";
import type { TextRecognition } from "../../platform/text_recognizer";

/**
 * Starts the engine while the camera opens, in the script of the text to translate, and ends it
 * when the calling screen goes.
 */
export function useRecognitionEngine(
  recognition: TextRecognition,
  language: string,
  otherLanguage: string,
): void {
  useEffect(() => () => recognition.release(), [recognition]);
  useEffect(() => {
    recognition.prepare(language, otherLanguage);
  }, [recognition, language, otherLanguage]);
}
