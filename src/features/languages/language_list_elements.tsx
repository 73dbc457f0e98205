import { useState } from "react";
import { MdCheck } from "react-icons/md";
import type { Language } from "../../model/language_model";
import { k14BlackText } from "../../ui/teststyle";

interface LanguageListElementProps {
  language: Language;
  onSelect: (language: Language) => void;
}

/** One row of the language page; a tap ticks it, then hands its language on. */
export function LanguageListElement({ language, onSelect }: LanguageListElementProps) {
  const [isChecked, setIsChecked] = useState(false);
  return (
    <li className="language-row">
      <button
        type="button"
        aria-pressed={isChecked}
        onClick={() => {
          setIsChecked((checked) => !checked);
          onSelect(language);
        }}
      >
        <span style={k14BlackText}>{language.name}</span>
        {isChecked && <MdCheck size={22} aria-hidden />}
      </button>
    </li>
  );
}
