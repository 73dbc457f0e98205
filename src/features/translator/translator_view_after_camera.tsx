import { useWillPop } from "../../navigation/navigation_context";
import { k18BlackText, k18BlackTextBold } from "../../ui/teststyle";
import { useTtsHandle } from "../../ui/use_speech_output";
import { CameraTranslateInput } from "./camera_translate_input";
import { TranslatorScaffold } from "./translator_scaffold";
import { useInitialText } from "./use_initial_text";

/** The translator over the camera: starts on the recognised text, which the voice button puts back. */
export function TranslatorViewAfterCamera({ initialText }: { initialText: string }) {
  const recognized = useInitialText(initialText);
  const handle = useTtsHandle();

  // Any speech in progress, the panel's too, ends as the user goes back to the camera.
  useWillPop(() => {
    void handle.stop();
    return true;
  });

  if (!recognized.isSetUp) return null;
  return (
    <TranslatorScaffold
      title={
        <>
          <span style={k18BlackTextBold}>Camera</span> <span style={k18BlackText}>Translator</span>
        </>
      }
      Panel={CameraTranslateInput}
      onVoicePressed={recognized.putBack}
    />
  );
}
