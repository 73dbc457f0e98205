import "./turn_controls.css";
import { useId } from "react";
import { MdKeyboard, MdMic } from "react-icons/md";
import type { Language } from "../../model/language_model";
import { IconButton } from "../../ui/icon_button";
import {
  keyboardName,
  MicrophoneCaption,
  microphoneName,
  useMicrophoneOffer,
} from "../speech/microphone_offer";

export type Side = "first" | "second";

interface TurnControlsProps {
  side: Side;
  language: Language;
  /** The side's field is open. */
  typing: boolean;
  onSpeak: () => void;
  onType: () => void;
}

/** One side's microphone and keyboard, with the language they take; the keyboard stays outside. */
export function TurnControls({ side, language, typing, onSpeak, onType }: TurnControlsProps) {
  const offer = useMicrophoneOffer(language.code);
  const captionId = useId();
  return (
    <div className="conversation-side" data-side={side}>
      <div className="conversation-side-buttons">
        <IconButton
          label={keyboardName(side, language)}
          className="conversation-keyboard"
          aria-pressed={typing}
          onClick={onType}
        >
          <MdKeyboard size={24} aria-hidden />
        </IconButton>
        <IconButton
          label={microphoneName(side, language)}
          className="conversation-mic"
          aria-describedby={captionId}
          disabled={offer === "needsConnection"}
          onClick={onSpeak}
        >
          <MdMic size={30} aria-hidden />
        </IconButton>
      </div>
      <MicrophoneCaption id={captionId} language={language} offer={offer} />
    </div>
  );
}
