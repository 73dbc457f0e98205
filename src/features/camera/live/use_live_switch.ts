import { useCallback, useState } from "react";
import { snackBars } from "../../../navigation/snack_bars";
import type { CameraHandle } from "../../../platform/camera";
import { RecognitionNeedsConnectionError } from "../../../platform/text_recognizer";
import { NEEDS_CONNECTION } from "../still/recognition_status";
import { type LiveReading, useLiveReading } from "./use_live_reading";

export const LIVE_FAILED = "Something went wrong";

export interface LiveSwitch {
  /** The user has switched live reading on. */
  readonly isLive: boolean;
  readonly toggleLive: () => void;
  readonly liveReading: LiveReading;
}

/**
 * Live reading as the user switches it, resting while the screen is not `free` (covered, or
 * taking a picture); a failure switches it off and says so.
 */
export function useLiveSwitch(
  handle: CameraHandle | null,
  language: string,
  otherLanguage: string,
  free: boolean,
): LiveSwitch {
  const [isLive, setIsLive] = useState(false);
  const onLiveFailure = useCallback((error: unknown) => {
    console.debug("live reading failed", error);
    setIsLive(false);
    snackBars.showFailure(
      error instanceof RecognitionNeedsConnectionError ? NEEDS_CONNECTION : LIVE_FAILED,
    );
  }, []);
  const liveReading = useLiveReading(
    handle,
    language,
    otherLanguage,
    isLive && free,
    onLiveFailure,
  );
  return { isLive, toggleLive: () => setIsLive(!isLive), liveReading };
}
