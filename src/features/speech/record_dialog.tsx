import "./record_dialog.css";
import { useLanguages } from "../../controller/use_translate_provider";
import { usePopSelf } from "../../navigation/navigation_context";
import { RecordBody } from "./record_body";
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
      <RecordBody capture={capture} language={language} look="dialog" />
    </div>
  );
}
