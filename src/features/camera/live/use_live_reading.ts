import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslateProvider } from "../../../controller/use_translate_provider";
import type { CameraHandle } from "../../../platform/camera";
import { usePlatform } from "../../../platform/platform";
import { LiveReader, type LiveView, NO_LIVE_VIEW } from "./live_reader";

/** What the live camera shows, and a way to ask again for the lines that failed. */
export interface LiveReading {
  readonly view: LiveView;
  readonly askAgain: () => void;
}

/**
 * The live camera's reading while `active` and a camera is open: lines read in the script of
 * `language` (the first language) and translated into the second through the app's translator.
 * Stopping clears what was shown.
 */
export function useLiveReading(
  handle: CameraHandle | null,
  language: string,
  otherLanguage: string,
  active: boolean,
  onFailure: (error: unknown) => void,
): LiveReading {
  const { textRecognition } = usePlatform();
  const provider = useTranslateProvider();
  const [view, setView] = useState<LiveView>(NO_LIVE_VIEW);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });
  const running = useRef<LiveReader | null>(null);

  useEffect(() => {
    if (!handle || !active) return;
    const reader = new LiveReader({
      camera: handle,
      recognition: textRecognition,
      language,
      otherLanguage,
      translate: (text) => provider.translatePhrase(text),
      onChange: setView,
      onFailure: (error) => failed.current(error),
    });
    reader.start();
    running.current = reader;
    return () => {
      reader.stop();
      running.current = null;
      setView(NO_LIVE_VIEW);
    };
  }, [handle, language, otherLanguage, active, textRecognition, provider]);

  const askAgain = useCallback(() => running.current?.askAgain(), []);
  return { view, askAgain };
}
