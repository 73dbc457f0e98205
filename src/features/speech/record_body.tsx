import "./record_body.css";
import { MdClose } from "react-icons/md";
import type { Language } from "../../model/language_model";
import { IconButton } from "../../ui/icon_button";
import { k12BlackText } from "../../ui/teststyle";
import { CapturedText } from "./captured_text";
import { RecordButton, RecordButtonForDialog } from "./record_button";
import type { SpeechCapture } from "./use_speech_capture";

/** The full-screen page draws its words and controls larger than the dialog. */
const LOOKS = {
  page: { wordsSize: 28, closeSize: 28, Microphone: RecordButton },
  dialog: { wordsSize: 20, closeSize: 26, Microphone: RecordButtonForDialog },
} as const;

interface RecordBodyProps {
  capture: SpeechCapture;
  /** The language listened in, named under the microphone. */
  language: Language;
  look: keyof typeof LOOKS;
}

/** What the capture page and dialog both show: the words above, Close and the microphone below. */
export function RecordBody({ capture, language, look }: RecordBodyProps) {
  const { wordsSize, closeSize, Microphone } = LOOKS[look];
  return (
    <>
      <div className="record-body-words">
        <CapturedText capture={capture} language={language} fontSize={wordsSize} />
      </div>
      <div className="record-body-controls">
        <IconButton label="Close" className="record-body-close" onClick={capture.stopListening}>
          <MdClose size={closeSize} aria-hidden />
        </IconButton>
        <div className="record-body-centre">
          <Microphone
            isRecording={capture.phase.kind === "listening"}
            onTap={capture.tapMicrophone}
          />
          <p style={{ ...k12BlackText, color: "#757575" }}>{language.name}</p>
        </div>
      </div>
    </>
  );
}
