import { k18BlackText, k18BlackTextBold } from "../utiles/teststyle";
import { TranslatorScaffold } from "./widgets/translator_scaffold";

/** The text translator opened from the home screen; it shows whatever text the app holds. */
export function TranslatorView() {
  const _openSpeechCapture = () => {};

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
