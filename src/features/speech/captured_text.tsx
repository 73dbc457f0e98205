import type { CSSProperties } from "react";
import type { SpeechUnavailable } from "../../platform/speech_recognition";
import { k14BlackText } from "../../ui/teststyle";
import type { SpeechCapture } from "./use_speech_capture";

const UNAVAILABLE_TEXTS: Readonly<Record<SpeechUnavailable, string>> = {
  unsupported: "Voice input is not available on this device",
  denied: "Microphone access was denied",
};

const CAPTURE_GREY = "#8a8a8a";

/** The words heard so far, or "Talk now"; under it, why nothing can be heard, when that is known. */
export function CapturedText({ capture, fontSize }: { capture: SpeechCapture; fontSize: number }) {
  const words: CSSProperties = { fontSize, color: CAPTURE_GREY, overflowWrap: "anywhere" };
  return (
    <>
      <p style={words}>{capture.capturedText || "Talk now"}</p>
      {capture.unavailable && (
        <p role="status" style={{ ...k14BlackText, color: CAPTURE_GREY, marginTop: 8 }}>
          {UNAVAILABLE_TEXTS[capture.unavailable]}
        </p>
      )}
    </>
  );
}
