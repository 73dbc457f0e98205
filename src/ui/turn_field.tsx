import "./turn_field.css";
import { useState } from "react";
import { MdSend } from "react-icons/md";
import type { Language } from "../model/language_model";
import { fitEdit } from "../model/text_limit";
import { languageTag } from "../platform/language_tag";
import { IconButton } from "./icon_button";
import { TextLimitLine } from "./text_limit_line";

interface TurnFieldProps {
  /** The language the person types in. */
  language: Language;
  /** Gets the typed words, trimmed and never empty. */
  onSend: (text: string) => void;
  /** Turned, to face the person across the phone. */
  turned?: boolean;
}

/**
 * One person's turn, typed instead of spoken: Send (or the keyboard's Enter) hands it on and
 * empties the field for the next one. It holds as much as the translator does, counted and cut
 * as there.
 */
export function TurnField({ language, onSend, turned = false }: TurnFieldProps) {
  const [{ text, cut }, setField] = useState({ text: "", cut: false });
  const words = text.trim();

  return (
    <form
      className="turn-field"
      data-turned={turned}
      onSubmit={(event) => {
        event.preventDefault();
        if (words === "") return;
        onSend(words);
        setField({ text: "", cut: false });
      }}
    >
      <input
        className="turn-field-input"
        aria-label={`Type in ${language.name}`}
        placeholder={`Type in ${language.name}`}
        lang={languageTag(language.code)}
        enterKeyHint="send"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the field opens because the person asked to type
        autoFocus
        value={text}
        onChange={(event) => {
          const field = event.target;
          const fitted = fitEdit(text, field.value);
          if (fitted.cut) {
            field.value = fitted.text;
            field.setSelectionRange(fitted.caret, fitted.caret);
          }
          setField({ text: fitted.text, cut: fitted.cut });
        }}
      />
      <IconButton label="Send" type="submit" className="turn-field-send" disabled={words === ""}>
        <MdSend size={22} aria-hidden />
      </IconButton>
      <TextLimitLine length={text.length} cut={cut} />
    </form>
  );
}
