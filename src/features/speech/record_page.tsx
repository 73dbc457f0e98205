import "./record_page.css";
import { MdClose } from "react-icons/md";
import { useTranslateState } from "../../controller/use_translate_provider";
import { usePopSelf } from "../../navigation/navigation_context";
import { IconButton } from "../../ui/icon_button";
import { useStatusBarColor } from "../../ui/status_bar_color";
import { k12BlackText } from "../../ui/teststyle";
import { CapturedText } from "./captured_text";
import { RecordButton } from "./record_button";
import { useSpeechCapture } from "./use_speech_capture";

/** The page's silence timer ticks this often; the third tick ends the capture. */
export const PAGE_SILENCE_TICK_MS = 2000;

/**
 * Full-screen speech capture in the first language. Pops with the words heard (possibly ""),
 * or with no value when left by back.
 */
export function RecordPage() {
  const firstLanguage = useTranslateState((provider) => provider.firstLanguage);
  const popSelf = usePopSelf<string>();
  const capture = useSpeechCapture(firstLanguage.code, PAGE_SILENCE_TICK_MS, popSelf);
  useStatusBarColor("#ffffff");

  return (
    <main className="record-page">
      <div className="record-page-words">
        <CapturedText capture={capture} language={firstLanguage} fontSize={28} />
      </div>
      <div className="record-page-controls">
        <IconButton label="Close" className="record-page-close" onClick={capture.stopListening}>
          <MdClose size={28} aria-hidden />
        </IconButton>
        <div className="record-page-centre">
          <RecordButton
            isRecording={capture.phase.kind === "listening"}
            onTap={capture.tapMicrophone}
          />
          <p style={{ ...k12BlackText, color: "#757575" }}>{firstLanguage.name}</p>
        </div>
      </div>
    </main>
  );
}
