import "./talk_controls.css";
import { useId } from "react";
import { MdKeyboard, MdMic } from "react-icons/md";
import type { Language } from "../../model/language_model";
import { FullScreenButton } from "../../ui/full_screen_text";
import { IconButton } from "../../ui/icon_button";
import { SpeakerButton } from "../../ui/speaker_button";
import { TextActions } from "../../ui/text_actions";
import type { Speaker } from "../../ui/use_speech_output";
import {
  keyboardName,
  MicrophoneCaption,
  microphoneName,
  useMicrophoneOffer,
} from "../speech/microphone_offer";

interface TalkControlRowProps {
  /** The top row is white on the blue panel; the bottom row blue on the light background. */
  look: "top" | "bottom";
  /** The half's own last captured words; null after a dismissed capture, which counts as "". */
  text: string | null;
  speaker: Speaker;
  /** Which of the shared state's languages the half's person speaks. */
  side: "first" | "second";
  language: Language;
  onMicrophone: () => void;
  /** The half's field is open. */
  typing: boolean;
  onKeyboard: () => void;
  /** The translation of the half's own last words, which it can show full screen to the other. */
  translation: string;
}

/**
 * Speaker, microphone and copy of one half of the talking screen, acting on its own words; beside
 * the microphone the keyboard, under it the language it listens in, turned on the top half to
 * face its person; and the translation of its words, full screen for the person across.
 */
export function TalkControlRow({
  look,
  text,
  speaker,
  side,
  language,
  onMicrophone,
  typing,
  onKeyboard,
  translation,
}: TalkControlRowProps) {
  const offer = useMicrophoneOffer(language.code);
  const captionId = useId();
  const words = text ?? "";

  return (
    <div className="talk-controls" data-look={look}>
      <div className="talk-controls-start">
        {text === "" ? (
          <span className="talk-controls-gap" aria-hidden />
        ) : (
          <SpeakerButton
            speaker={speaker}
            className="talk-controls-speaker"
            size={22}
            onSpeak={() => void speaker.speak(words, language.code)}
          />
        )}
      </div>
      <div className="talk-controls-centre">
        <IconButton
          label={keyboardName(side, language)}
          className="talk-controls-keyboard"
          aria-pressed={typing}
          onClick={onKeyboard}
        >
          <MdKeyboard size={22} aria-hidden />
        </IconButton>
        <div className="talk-controls-speech">
          <button
            type="button"
            className="talk-controls-microphone"
            aria-label={microphoneName(side, language)}
            aria-describedby={captionId}
            disabled={offer === "needsConnection"}
            onClick={onMicrophone}
          >
            <MdMic size={28} aria-hidden />
          </button>
          <MicrophoneCaption
            id={captionId}
            language={language}
            offer={offer}
            className="talk-controls-caption"
          />
        </div>
      </div>
      <div className="talk-controls-end">
        {/* Turned toward the person across: the bottom's words are read at the top. */}
        <FullScreenButton text={translation} turned={look === "bottom"} size={20} />
        <TextActions text={words} size={20} share={false} idle={text === ""} />
      </div>
    </div>
  );
}
