import { useEffect, useRef, useState } from "react";
import { usePlatform } from "../../platform/platform";
import { useSpeechPacks } from "../../services/speech/use_speech_packs";
import { canTryAgain } from "./capture_failure";
import { type CaptureView, SpeechCaptureSession, STARTING } from "./speech_capture_session";

export interface SpeechCapture extends CaptureView {
  /** Ends the capture now with the words so far. */
  readonly stopListening: () => void;
  /**
   * The microphone button: ends the capture with the words so far, or after a failure tries
   * again (closing instead where trying again cannot help).
   */
  readonly tapMicrophone: () => void;
  /** Takes the offer to recognise the language on the phone. */
  readonly download: () => void;
}

/**
 * Listens from set-up on in the language of `languageCode` (read once) and ends on the third
 * tick of a silence timer that each partial result restarts. `onEnd` gets the words once;
 * leaving without it (back, a tap outside) cancels the recogniser and the timer.
 */
export function useSpeechCapture(
  languageCode: string,
  tickMs: number,
  onEnd: (text: string) => void,
): SpeechCapture {
  const { speechRecognition, network } = usePlatform();
  const packs = useSpeechPacks();
  const [view, setView] = useState<CaptureView>(STARTING);
  const [language] = useState(languageCode);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  const session = useRef<SpeechCaptureSession | null>(null);

  useEffect(() => {
    const services = {
      recognizer: speechRecognition,
      packs,
      network,
    };
    const current = new SpeechCaptureSession(services, {
      languageCode: language,
      tickMs,
      onChange: setView,
      onEnd: (text) => latestOnEnd.current(text),
    });
    session.current = current;
    current.start().catch(logFailure);
    return () => current.dispose();
  }, [speechRecognition, packs, network, language, tickMs]);

  const stopListening = () => session.current?.stopListening();
  return {
    ...view,
    stopListening,
    tapMicrophone: () => {
      const { phase } = view;
      if (phase.kind === "failed" && canTryAgain(phase.failure)) {
        session.current?.start().catch(logFailure);
      } else stopListening();
    },
    download: () => void session.current?.download().catch(logFailure),
  };
}

function logFailure(error: unknown): void {
  console.debug("speech capture failed", error);
}
