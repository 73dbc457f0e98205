import "./talk_controls.css";
import { MdContentCopy, MdMic } from "react-icons/md";
import { usePlatform } from "../../platform/platform";
import { IconButton } from "../../ui/icon_button";
import { SpeakerButton } from "../../ui/speaker_button";
import { copyText } from "../../ui/text_actions";
import type { Speaker } from "../../ui/use_speech_output";

interface TalkControlRowProps {
  /** The top row is white on the blue panel; the bottom row blue on the light background. */
  look: "top" | "bottom";
  /** The half's own last captured words; null after a dismissed capture, which counts as "". */
  text: string | null;
  speaker: Speaker;
  /** The language the half's person speaks, for the voice that reads their words. */
  languageCode: string;
  microphoneLabel: string;
  onMicrophone: () => void;
}

/** Speaker, microphone and copy of one half of the talking screen, acting on its own words. */
export function TalkControlRow({
  look,
  text,
  speaker,
  languageCode,
  microphoneLabel,
  onMicrophone,
}: TalkControlRowProps) {
  const { clipboard } = usePlatform();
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
            onSpeak={() => void speaker.speak(words, languageCode)}
          />
        )}
      </div>
      <button
        type="button"
        className="talk-controls-microphone"
        aria-label={microphoneLabel}
        onClick={onMicrophone}
      >
        <MdMic size={28} aria-hidden />
      </button>
      <div className="talk-controls-end">
        <IconButton label="Copy" onClick={() => text !== "" && void copyText(clipboard, words)}>
          <MdContentCopy size={20} />
        </IconButton>
      </div>
    </div>
  );
}
