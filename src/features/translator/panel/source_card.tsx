import { type RefObject, useRef } from "react";
import { MdClose, MdMic } from "react-icons/md";
import {
  useLanguages,
  useTranslateProvider,
  useTranslateState,
} from "../../../controller/use_translate_provider";
import type { Language } from "../../../model/language_model";
import { BaseHelper } from "../../../ui/helper";
import { IconButton } from "../../../ui/icon_button";
import { RomanisedLine } from "../../../ui/romanised_line";
import { k14BlackText } from "../../../ui/teststyle";
import { TextActions } from "../../../ui/text_actions";
import { TextLimitLine } from "../../../ui/text_limit_line";
import type { Speaker } from "../../../ui/use_speech_output";
import { ActionButton } from "./action_button";
import { TextLanguageLine } from "./text_language_line";
import { useFittedField } from "./use_fitted_field";
import { useTypingPause } from "./use_typing_pause";

interface SourceCardProps {
  /** The language detected in the text, while "Detect language" is chosen; else null. */
  detected: Language | null;
  /** The text field; the host screen moves the keyboard focus with it. */
  textFocus: RefObject<HTMLTextAreaElement | null>;
  speaker: Speaker;
  /** "Translate": asks at once and records the pair in the history. */
  onTranslate: () => void;
  /** The × in the field. */
  onClear: () => void;
  /** The round voice button's action, offered while the field is empty. */
  onVoicePressed: () => void;
}

/**
 * The card of the text to translate: its language above it, the field, the text in Latin letters
 * and its count near the limit, then copy, share and read aloud, and Translate or the voice button.
 */
export function SourceCard({
  detected,
  textFocus,
  speaker,
  onTranslate,
  onClear,
  onVoicePressed,
}: SourceCardProps) {
  const provider = useTranslateProvider();
  const text = useTranslateState((state) => state.textToTranslate);
  const textWasCut = useTranslateState((state) => state.textWasCut);
  const { firstLanguage } = useLanguages();
  const card = useRef<HTMLElement>(null);
  const _onTextChanged = useFittedField(textFocus, provider);
  // The typed text is romanised once typing rests, as it is translated.
  const restedText = useTypingPause(text, firstLanguage.code).text;

  const _onTranslatePressed = () => {
    onTranslate();
    BaseHelper.hideKeypad(card.current);
  };

  return (
    <section className="translate-input-card card" aria-label="Your text" ref={card}>
      <TextLanguageLine detected={detected} />
      <div className="translate-input-field">
        <textarea
          ref={textFocus}
          aria-label="Text to translate"
          placeholder="Enter Your Text..."
          rows={5}
          dir="auto"
          style={k14BlackText}
          value={text}
          onChange={(event) => _onTextChanged(event.target)}
        />
        {text !== "" && (
          <IconButton label="Clear" className="translate-input-clear" onClick={onClear}>
            <MdClose size={18} />
          </IconButton>
        )}
      </div>
      <div className="translate-input-romanised">
        <RomanisedLine text={restedText} languageCode={firstLanguage.code} />
      </div>
      <TextLimitLine length={text.length} cut={textWasCut} />
      <TextActions
        className="translate-input-row"
        text={text}
        size={22}
        speakerSize={24}
        speech={{ speaker, languageCode: firstLanguage.code }}
      >
        <span className="translate-input-spacer" />
        {text !== "" ? (
          <button
            type="button"
            className="translate-input-translate"
            style={{ ...k14BlackText, color: "#ffffff" }}
            onClick={_onTranslatePressed}
          >
            Translate
          </button>
        ) : (
          <ActionButton icon={MdMic} label="Voice input" onPressed={onVoicePressed} />
        )}
      </TextActions>
    </section>
  );
}
