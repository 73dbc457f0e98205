import { useTranslateProvider } from "../../../controller/use_translate_provider";
import { useNavigator } from "../../../navigation/navigation_context";
import { k18BlackText, k18BlackTextBold } from "../../../ui/teststyle";
import { TranslatorScaffold } from "../translator_scaffold";

/** The text translator opened from the home screen; it shows whatever text the app holds. */
export function TranslatorView() {
  const provider = useTranslateProvider();
  const navigator = useNavigator();

  // Leaving the capture page by back gives no text, hearing nothing gives ""; both change nothing.
  const _openSpeechCapture = async () => {
    const text = await navigator.push("RecordPage");
    if (text === undefined || text === "") return;
    provider.setTextToTranslate(text);
    provider.setIsTranslating(true);
  };

  return (
    <TranslatorScaffold
      title={
        <>
          <span style={k18BlackTextBold}>Language</span>{" "}
          <span style={k18BlackText}>Translator</span>
        </>
      }
      onVoicePressed={_openSpeechCapture}
    />
  );
}
