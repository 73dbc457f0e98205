import "./captured_text.css";
import type { CSSProperties } from "react";
import type { Language } from "../../model/language_model";
import { DownloadProgress } from "../../ui/on_device_download";
import { captureFailureText } from "./capture_failure";
import type { SpeechCapture } from "./use_speech_capture";

const CAPTURE_GREY = "#8a8a8a";

interface CapturedTextProps {
  capture: SpeechCapture;
  /** The language listened in. */
  language: Language;
  fontSize: number;
}

/**
 * Where the words appear: the words heard so far, or "Talk now"; while the language is being
 * fetched, the download's progress; after a failure, why. The offer to recognise the language on
 * the phone stands under them.
 */
export function CapturedText({ capture, language, fontSize }: CapturedTextProps) {
  const words: CSSProperties = { fontSize, color: CAPTURE_GREY, overflowWrap: "anywhere" };
  const { phase, capturedText } = capture;

  if (phase.kind === "downloading") {
    return (
      <DownloadProgress
        label={`Getting ${language.name} speech recognition ready on this device`}
        progress={null}
      />
    );
  }
  const failed = phase.kind === "failed";
  return (
    <>
      {(capturedText !== "" || !failed) && <p style={words}>{capturedText || "Talk now"}</p>}
      {failed && (
        <p role="alert" className="capture-failure">
          {captureFailureText(phase.failure, language.name)}
        </p>
      )}
      {capture.downloadable && (
        <button type="button" className="capture-download" onClick={capture.download}>
          Recognise {language.name} on this phone, also offline
        </button>
      )}
    </>
  );
}
