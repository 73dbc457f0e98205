import { useCallback, useLayoutEffect, useState } from "react";
import { useTranslateProvider } from "../controller/use_translate_provider";
import { useWillPop } from "../navigation/navigation_context";
import { k18BlackText, k18BlackTextBold } from "../utiles/teststyle";
import { CameraTranslateInput } from "./widgets/camera_translate_input";
import { TranslatorScaffold } from "./widgets/translator_scaffold";
import { useTtsHandle } from "./widgets/use_speech_output";

/** The translator over the camera: starts on the recognised text, which the voice button puts back. */
export function TranslatorViewAfterCamera({ initialText }: { initialText: string }) {
  const provider = useTranslateProvider();
  const handle = useTtsHandle();
  const [isSetUp, setIsSetUp] = useState(false);

  const _putRecognizedText = useCallback(() => {
    provider.setTextToTranslate(initialText);
    provider.setIsTranslating(true);
  }, [provider, initialText]);

  // Before the panel is first drawn, so it starts on the recognised text.
  useLayoutEffect(() => {
    if (isSetUp) return;
    _putRecognizedText();
    setIsSetUp(true);
  }, [isSetUp, _putRecognizedText]);

  // Any speech in progress, the panel's too, ends as the user goes back to the camera.
  useWillPop(() => {
    void handle.stop();
    return true;
  });

  if (!isSetUp) return null;
  return (
    <TranslatorScaffold
      title={
        <>
          <span style={k18BlackTextBold}>Camera</span> <span style={k18BlackText}>Translator</span>
        </>
      }
      Panel={CameraTranslateInput}
      onVoicePressed={_putRecognizedText}
    />
  );
}
