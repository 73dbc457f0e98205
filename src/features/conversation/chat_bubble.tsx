import "./chat_bubble.css";
import { useId } from "react";
import { MdContentCopy, MdDelete, MdShare } from "react-icons/md";
import type { Language } from "../../model/language_model";
import { usePlatform } from "../../platform/platform";
import { FullScreenButton } from "../../ui/full_screen_text";
import { IconButton } from "../../ui/icon_button";
import { PendingTranslation } from "../../ui/pending_translation";
import { CircularProgress } from "../../ui/progress";
import { RomanisedLine } from "../../ui/romanised_line";
import { SpeakerButton } from "../../ui/speaker_button";
import { k14BlackText } from "../../ui/teststyle";
import { copyText, shareText } from "../../ui/text_actions";
import {
  SPEECH_SETTINGS,
  type Speaker,
  useSpeaker,
  useTtsHandle,
} from "../../ui/use_speech_output";

interface ChatBubbleProps {
  /** The words as they were heard. */
  text: string;
  /** Their translation into the other person's language. */
  translation: Promise<string>;
  /** The translation asked again: by a tap on a failed one, or once a network is back. */
  askAgain: () => Promise<string>;
  /** The language the words were said in, and the one the translation is in. */
  from: Language;
  to: Language;
  /** True for the second language's speaker, on the right; false for the first's, on the left. */
  isSender: boolean;
  /** The words were detected in this side's language, though said at the other side's controls. */
  detected?: Language | null;
  onDelete: () => void;
}

const capturedStyle = { ...k14BlackText, color: "#ffffff" };
const translatedStyle = { ...k14BlackText, color: "#ffffff", fontWeight: 700 };
const romanisedStyle = { color: "rgb(255 255 255 / 85%)" };

/** One message: the words said and under them their translation, with its controls. */
export function ChatBubble({
  text,
  translation,
  askAgain,
  from,
  to,
  isSender,
  detected = null,
  onDelete,
}: ChatBubbleProps) {
  const handle = useTtsHandle();
  const speaker = useSpeaker(handle, SPEECH_SETTINGS);
  const textId = useId();
  const translatedId = useId();

  return (
    <li
      className="chat-bubble-row"
      data-side={isSender ? "right" : "left"}
      aria-labelledby={`${textId} ${translatedId}`}
    >
      <div className="chat-bubble">
        {detected && <p className="chat-bubble-note">Detected: {detected.name}</p>}
        <p id={textId} className="chat-bubble-text" dir="auto" style={capturedStyle}>
          {text}
        </p>
        <hr className="chat-bubble-line" />
        <PendingTranslation
          translation={translation}
          askAgain={askAgain}
          from={from}
          to={to}
          progress={<CircularProgress size={20} />}
          failureStyle={capturedStyle}
        >
          {(translated) => (
            <>
              <p id={translatedId} className="chat-bubble-text" dir="auto" style={translatedStyle}>
                {translated}
              </p>
              <RomanisedLine text={translated} languageCode={to.code} style={romanisedStyle} />
              <TranslationControls
                text={translated}
                speaker={speaker}
                onSpeak={() => void speaker.speak(translated, to.code)}
                onDelete={onDelete}
              />
            </>
          )}
        </PendingTranslation>
      </div>
    </li>
  );
}

interface TranslationControlsProps {
  text: string;
  speaker: Speaker;
  onSpeak: () => void;
  onDelete: () => void;
}

/** Copy, share, speak or stop, full screen, and delete, at the bubble's right edge. */
function TranslationControls({ text, speaker, onSpeak, onDelete }: TranslationControlsProps) {
  const { clipboard, share } = usePlatform();
  // An empty translation has nothing to share; the control stays enabled.
  const _share = () => (text === "" ? undefined : shareText(share, text));

  return (
    <div className="chat-bubble-controls">
      <IconButton label="Copy" onClick={() => void copyText(clipboard, text)}>
        <MdContentCopy size={15} />
      </IconButton>
      <IconButton label="Share" onClick={() => void _share()}>
        <MdShare size={15} />
      </IconButton>
      <SpeakerButton speaker={speaker} onSpeak={onSpeak} size={15} />
      <FullScreenButton text={text} size={15} />
      <IconButton label="Delete" onClick={onDelete}>
        <MdDelete size={15} />
      </IconButton>
    </div>
  );
}
