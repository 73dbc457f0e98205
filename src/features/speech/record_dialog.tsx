import "./record_dialog.css";
import { MdClose } from "react-icons/md";
import { useLanguages } from "../../controller/use_translate_provider";
import { usePopSelf } from "../../navigation/navigation_context";
import { IconButton } from "../../ui/icon_button";
import { k12BlackText } from "../../ui/teststyle";
import { CapturedText } from "./captured_text";
import { RecordButtonForDialog } from "./record_button";
import { useSpeechCapture } from "./use_speech_capture";

/** The dialog's silence timer ticks this often; the third tick ends the capture. */
export const DIALOG_SILENCE_TICK_MS = 1000;

interface RecordDialogProps {
  /** Gets the words heard, once, just before the dialog closes itself. */
  onResult: (text: string) => void;
  /** Listens in the first language when true, in the second when false. */
  useFirstLanguage: boolean;
  /** Turned as a whole, to face the person across the phone. */
  turned?: boolean;
}

/**
 * Speech capture as a modal dialog. Closing itself, it calls onResult and returns the words;
 * dismissed by a tap outside or back, it returns no value and calls nothing.
 */
export function RecordDialog({ onResult, useFirstLanguage, turned = false }: RecordDialogProps) {
  const { firstLanguage, secondLanguage } = useLanguages();
  const popSelf = usePopSelf<string>();
  const language = useFirstLanguage ? firstLanguage : secondLanguage;
  const capture = useSpeechCapture(language.code, DIALOG_SILENCE_TICK_MS, (text) => {
    onResult(text);
    popSelf(text);
  });

  return (
    <div className="record-dialog" data-turned={turned}>
      <div className="record-dialog-words">
        <CapturedText capture={capture} language={language} fontSize={20} />
      </div>
      <div className="record-dialog-controls">
        <IconButton label="Close" className="record-dialog-close" onClick={capture.stopListening}>
          <MdClose size={26} aria-hidden />
        </IconButton>
        <div className="record-dialog-centre">
          <RecordButtonForDialog
            isRecording={capture.phase.kind === "listening"}
            onTap={capture.tapMicrophone}
          />
          <p style={{ ...k12BlackText, color: "#757575" }}>{language.name}</p>
        </div>
      </div>
    </div>
  );
}
