import { useCallback, useSyncExternalStore } from "react";
import type { RecognitionReadiness, TextRecognition } from "../../../platform/text_recognizer";

export const NEEDS_CONNECTION =
  "Text recognition needs a connection the first time. Once it has been used, pictures are read offline too.";

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

/** "Getting text recognition ready… 4.1 of 9.4 MB" while its files load; null otherwise. */
export function readyingText(readiness: RecognitionReadiness): string | null {
  if (readiness.kind !== "loading") return null;
  const { loaded, total } = readiness;
  const size = total === null ? megabytes(loaded) : `${megabytes(loaded)} of ${megabytes(total)}`;
  return `Getting text recognition ready… ${size} MB`;
}

/** What the camera screen says of a source language read without data of its own. */
export function languageNote(language: string, readAs: string): string {
  return `No text recognition for ${language} yet: its pictures are read as ${readAs}`;
}

/** The recognition's readiness, drawn anew whenever it changes. */
export function useRecognitionReadiness(recognition: TextRecognition): RecognitionReadiness {
  // One subscription for the screen's life: a function made anew at each render would be a new
  // subscription each time.
  const subscribe = useCallback(
    (listener: () => void) => recognition.subscribe(listener),
    [recognition],
  );
  return useSyncExternalStore(subscribe, () => recognition.readiness);
}
