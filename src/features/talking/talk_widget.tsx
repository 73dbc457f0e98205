import "./talk_widget.css";
import type { CSSProperties } from "react";
import { NO_TRANSLATION, type TalkMessage } from "../../model/talk_message";
import { PendingTranslation } from "../../ui/pending_translation";
import { CircularProgress } from "../../ui/progress";
import { RomanisedLine } from "../../ui/romanised_line";
import { k16BlackText } from "../../ui/teststyle";

const WHITE_TEXT: CSSProperties = { ...k16BlackText, color: "#ffffff" };
const BLUE_TEXT: CSSProperties = { ...k16BlackText, color: "#264FDC" };

/** One message in the blue top panel, at the right end of its row. */
export function TalkWidget(message: TalkMessage) {
  return <TalkMessageView message={message} textStyle={WHITE_TEXT} side="end" />;
}

/** One message in the bottom half, at the left end of its row. */
export function TalkWidget2(message: TalkMessage) {
  return <TalkMessageView message={message} textStyle={BLUE_TEXT} side="start" />;
}

interface TalkMessageViewProps {
  message: TalkMessage;
  textStyle: CSSProperties;
  side: "start" | "end";
}

/** The words (when they are to show) over the translation as it stands. */
function TalkMessageView({ message, textStyle, side }: TalkMessageViewProps) {
  const { text, isSender, isShowRecordTxt, translation, detected } = message;
  const showsText = isShowRecordTxt || isSender;
  return (
    <div className="talk-widget" data-side={side} style={textStyle}>
      {showsText && detected && text !== "" && (
        <p className="talk-widget-note">Detected: {detected.name}</p>
      )}
      {showsText && (
        <p className="talk-widget-text" dir="auto">
          {text}
        </p>
      )}
      {translation === NO_TRANSLATION ? (
        // Known to be empty: no progress to flash before it shows.
        <p className="talk-widget-translation" />
      ) : (
        <PendingTranslation
          translation={translation}
          askAgain={message.askAgain}
          from={message.from}
          to={message.to}
          progress={<CircularProgress label="Translating" size={20} />}
        >
          {(translated) => (
            <>
              <p className="talk-widget-translation" dir="auto">
                {translated}
              </p>
              <RomanisedLine
                text={translated}
                languageCode={message.to.code}
                style={{ color: "inherit", opacity: 0.8 }}
              />
            </>
          )}
        </PendingTranslation>
      )}
    </div>
  );
}
