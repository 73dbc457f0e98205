import { useId, useState } from "react";
import { MdCheck } from "react-icons/md";
import type { Language } from "../../model/language_model";
import { k14BlackText } from "../../ui/teststyle";
import type { LanguageMark } from "./use_language_marks";

interface LanguageListElementProps {
  language: Language;
  onSelect: (language: Language) => void;
  /** Who can translate it with the other side's language; nothing while that is not known. */
  mark?: LanguageMark;
}

const MARK_TEXTS: Readonly<Record<LanguageMark, string>> = {
  service: "Translation service",
  phone: "On this phone",
  download: "Can download to this phone",
  neither: "Not available",
  "other side": "Swaps the two",
};

/** One row of the language page; a tap ticks it, then hands its language on. */
export function LanguageListElement({ language, onSelect, mark }: LanguageListElementProps) {
  const [isChecked, setIsChecked] = useState(false);
  const markId = useId();
  return (
    <li className="language-row">
      <button
        type="button"
        aria-pressed={isChecked}
        aria-label={language.name}
        aria-describedby={mark ? markId : undefined}
        onClick={() => {
          setIsChecked((checked) => !checked);
          onSelect(language);
        }}
      >
        <span style={k14BlackText}>{language.name}</span>
        <span className="language-row-end">
          {mark && (
            <span id={markId} className="language-row-mark" data-mark={mark}>
              {MARK_TEXTS[mark]}
            </span>
          )}
          {isChecked && <MdCheck size={22} aria-hidden />}
        </span>
      </button>
    </li>
  );
}
