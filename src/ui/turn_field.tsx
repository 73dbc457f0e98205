import "./turn_field.css";
import { useState } from "react";
import { MdSend } from "react-icons/md";
import type { Language } from "../model/language_model";
import { languageTag } from "../platform/language_tag";
import { IconButton } from "./icon_button";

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
 * empties the field for the next one.
 */
export function TurnField({ language, onSend, turned = false }: TurnFieldProps) {
  const [text, setText] = useState("");
  const words = text.trim();

  return (
    <form
      className="turn-field"
      data-turned={turned}
      onSubmit={(event) => {
        event.preventDefault();
        if (words === "") return;
        onSend(words);
        setText("");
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
        onChange={(event) => setText(event.target.value)}
      />
      <IconButton label="Send" type="submit" className="turn-field-send" disabled={words === ""}>
        <MdSend size={22} aria-hidden />
      </IconButton>
    </form>
  );
}
