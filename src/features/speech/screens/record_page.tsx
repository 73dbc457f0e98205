import "./record_page.css";
import { useTranslateState } from "../../../controller/use_translate_provider";
import { usePopSelf } from "../../../navigation/navigation_context";
import { useStatusBarColor } from "../../../ui/status_bar_color";
import { RecordBody } from "../record_body";
import { useSpeechCapture } from "../use_speech_capture";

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
      <RecordBody capture={capture} language={firstLanguage} look="page" />
    </main>
  );
}
