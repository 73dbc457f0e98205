import { useEffect, useRef, useState } from "react";
import { useLanguages } from "../../../controller/use_translate_provider";
import { failureText } from "../../../lib/failure_text";
import type { CropOptions } from "../../../model/crop_options";
import { useNavigator } from "../../../navigation/navigation_context";
import { snackBars } from "../../../navigation/snack_bars";
import { usePlatform } from "../../../platform/platform";
import {
  type PictureToRead,
  RecognitionNeedsConnectionError,
} from "../../../platform/text_recognizer";
import type { SingleOperation } from "../use_single_operation";
import { cropPicture, UnreadablePictureError } from "./crop_picture";
import { extractTextFromImage } from "./extract_text_from_image";
import { NEEDS_CONNECTION } from "./recognition_status";

// The whole picture to begin with: a sign near the edge is read unless the user cuts it off.
export const CROP_OPTIONS: CropOptions = {
  title: "Crop",
  initialRatio: "original",
  ratioChoices: ["original", [1, 1], [3, 2], [4, 3], [16, 9]],
  jpegQuality: 0.9,
};

export const UNREADABLE_PICTURE = "Could not read this picture";
export const NO_TEXT_FOUND = "No text found in this picture";

export interface PictureTranslation {
  /** True while a picture's text is being read. */
  readonly isReading: boolean;
  /** Crops the picture the source gives (null: none), reads it and opens the translator on it. */
  readonly translatePicture: (source: () => Promise<Blob | null>) => void;
}

/**
 * A photo or a gallery pick, one at a time: cropped, read in both languages, and opened in the
 * camera translator with its text and the picture; a picture without text says so instead.
 */
export function usePictureTranslation(operation: SingleOperation): PictureTranslation {
  const { textRecognition } = usePlatform();
  const navigator = useNavigator();
  const { firstLanguage, secondLanguage } = useLanguages();
  const [isReading, setIsReading] = useState(false);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const _readText = async (picture: PictureToRead) => {
    setIsReading(true);
    try {
      return await extractTextFromImage(
        textRecognition,
        picture,
        firstLanguage.code,
        secondLanguage.code,
      );
    } catch (error) {
      if (error instanceof RecognitionNeedsConnectionError) throw error;
      throw new UnreadablePictureError(error);
    } finally {
      if (onScreen.current) setIsReading(false);
    }
  };

  const translatePicture = (source: () => Promise<Blob | null>) =>
    operation.run(async () => {
      try {
        const picture = await source();
        if (!picture) return;
        const cropped = await cropPicture(navigator, picture, CROP_OPTIONS);
        if (!cropped) return;
        const { text, blocks } = await _readText(cropped.decoded);
        if (!onScreen.current) throw new Error("the camera screen was closed");
        if (text === "") {
          snackBars.showFailure(NO_TEXT_FOUND);
          return;
        }
        void navigator.push("TranslatorViewAfterCamera", {
          initialText: text,
          picture: { image: cropped.jpeg, blocks },
        });
      } catch (error) {
        console.debug(`Error capturing image: ${failureText(error)}`);
        showFailure(error);
      }
    });

  return { isReading, translatePicture };
}

function showFailure(error: unknown): void {
  if (error instanceof RecognitionNeedsConnectionError) snackBars.showFailure(NEEDS_CONNECTION);
  else if (error instanceof UnreadablePictureError) snackBars.showFailure(UNREADABLE_PICTURE);
}
