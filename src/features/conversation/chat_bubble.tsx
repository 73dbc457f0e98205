import "./chat_bubble.css";
import { useId } from "react";
import { MdDelete } from "react-icons/md";
import type { Language } from "../../model/language_model";
import { IconButton } from "../../ui/icon_button";
import { PendingTranslation } from "../../ui/pending_translation";
import { CircularProgress } from "../../ui/progress";
import { RomanisedLine } from "../../ui/romanised_line";
import { k14BlackText } from "../../ui/teststyle";
import { TextActions } from "../../ui/text_actions";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../ui/use_speech_output";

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
              <TextActions
                className="chat-bubble-controls"
                text={translated}
                size={15}
                speech={{ speaker, languageCode: to.code }}
                fullScreen
              >
                <IconButton label="Delete" onClick={onDelete}>
                  <MdDelete size={15} />
                </IconButton>
              </TextActions>
            </>
          )}
        </PendingTranslation>
      </div>
    </li>
  );
}
