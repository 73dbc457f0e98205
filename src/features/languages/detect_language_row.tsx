import { useId } from "react";
import { MdCheck } from "react-icons/md";
import { useTranslateState } from "../../controller/use_translate_provider";
import { k14BlackText } from "../../ui/teststyle";

/**
 * The choice that heads the first side's list on the translators: the text's own language, told
 * on the phone. While it is chosen it is ticked, with the language it told last.
 */
export function DetectLanguageRow({ onSelect }: { onSelect: () => void }) {
  const detects = useTranslateState((provider) => provider.detectsFirstLanguage);
  const detected = useTranslateState((provider) => provider.detectedLanguage);
  const noteId = useId();
  const note = detects && detected ? `Detected: ${detected.name}` : null;
  return (
    <li className="language-row language-row-detect">
      <button
        type="button"
        aria-pressed={detects}
        aria-label="Detect language"
        aria-describedby={note ? noteId : undefined}
        onClick={onSelect}
      >
        <span style={k14BlackText}>Detect language</span>
        <span className="language-row-end">
          {note && (
            <span id={noteId} className="language-row-mark">
              {note}
            </span>
          )}
          {detects && <MdCheck size={22} aria-hidden />}
        </span>
      </button>
    </li>
  );
}
