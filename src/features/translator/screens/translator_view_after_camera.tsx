import { useTranslateProvider } from "../../../controller/use_translate_provider";
import { useWillPop } from "../../../navigation/navigation_context";
import type { ReadPicture } from "../../../platform/text_recognizer";
import { k18BlackText, k18BlackTextBold } from "../../../ui/teststyle";
import { useTtsHandle } from "../../../ui/use_speech_output";
import { CameraTranslateInput } from "../camera_translate_input";
import { TranslatedPicture } from "../translated_picture";
import { TranslatorScaffold } from "../translator_scaffold";
import { useInitialText } from "../use_initial_text";

/**
 * The translator over the camera: starts on the recognised text, which the voice button puts
 * back, under the picture with its blocks' translations; a tap on one opens that block.
 */
export function TranslatorViewAfterCamera({
  initialText,
  picture,
}: {
  initialText: string;
  picture?: ReadPicture;
}) {
  const provider = useTranslateProvider();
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
      abovePanel={
        picture && (
          <TranslatedPicture
            picture={picture}
            onOpen={(text) => {
              provider.setTextToTranslate(text);
              provider.setIsTranslating(true);
            }}
          />
        )
      }
      onVoicePressed={recognized.putBack}
    />
  );
}
