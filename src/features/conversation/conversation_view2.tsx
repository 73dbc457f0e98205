import "./conversation_view2.css";
import { useEffect, useRef, useState } from "react";
import { MdMic } from "react-icons/md";
import deleteIcon from "../../assets/delete_icon.svg";
import profile from "../../assets/profile.png";
import { useTranslateProvider } from "../../controller/use_translate_provider";
import { useNavigator } from "../../navigation/navigation_context";
import { usePlatform } from "../../platform/platform";
import { AppBar } from "../../ui/app_bar";
import { ConfirmDeleteDialog } from "../../ui/confirm_delete_dialog";
import { EmptySpace } from "../../ui/extensions";
import { IconButton } from "../../ui/icon_button";
import { OfflineNotice } from "../../ui/offline_notice";
import { k14BlackText, k18BlackText, k18BlackTextBold } from "../../ui/teststyle";
import { ChooseLanguage } from "../languages/choose_language";
import { RecordDialog } from "../speech/record_dialog";
import { AutoScroll } from "./auto_scroll";
import { ChatBubble } from "./chat_bubble";

/** One thing said, and the translation asked for when it was added. */
interface ConversationMessage {
  readonly id: number;
  readonly text: string;
  /** Said in the second language, with the right button. */
  readonly isSender: boolean;
  readonly translation: Promise<string>;
  /** The language the translation is in: the other side's, as the languages were then. */
  readonly translationLanguage: string;
}

/**
 * Two people take turns at one phone, each at their own microphone; every turn becomes a bubble
 * with its translation. Nothing is kept once the screen is left.
 */
export function ConversationView2() {
  const provider = useTranslateProvider();
  const navigator = useNavigator();
  const { speechRecognition } = usePlatform();
  const [messages, setMessages] = useState<readonly ConversationMessage[]>([]);
  const [autoScroll] = useState(() => new AutoScroll());
  const nextId = useRef(0);

  useEffect(() => {
    autoScroll.start();
    return () => {
      void speechRecognition.cancel();
      autoScroll.stop();
    };
  }, [autoScroll, speechRecognition]);

  const updateTranslationsList = (text: string, isSender: boolean) => {
    if (text === "" || text === "<<") return;
    const translation = provider.translatePhraseConversion(text, isSender);
    const translationLanguage = (isSender ? provider.firstLanguage : provider.secondLanguage).code;
    const id = nextId.current++;
    setMessages((list) => [...list, { id, text, isSender, translation, translationLanguage }]);
    autoScroll.start();
  };

  const _listen = async (useFirstLanguage: boolean) => {
    const result = await navigator.showDialog<string>(
      <RecordDialog
        useFirstLanguage={useFirstLanguage}
        onResult={(text) => updateTranslationsList(text, !useFirstLanguage)}
      />,
    );
    console.debug(`----------result------------->${result ?? ""}`);
  };

  const _delete = (id: number) => setMessages((list) => list.filter((m) => m.id !== id));

  const showDeletePopUp = () =>
    navigator.showDialog(
      <ConfirmDeleteDialog
        question="Are you sure you want to delete all chat?"
        height={120}
        questionStyle={{ textAlign: "center" }}
        cancelLabel="Cancel"
        onYes={() => setMessages([])}
      />,
    );

  return (
    <div className="conversation-view">
      <AppBar
        background="transparent"
        title={
          <>
            <span style={k18BlackTextBold}>Conversation</span>{" "}
            <span style={k18BlackText}>Translator</span>
          </>
        }
        actions={
          messages.length > 0 && (
            <IconButton label="Delete all" onClick={() => void showDeletePopUp()}>
              <img src={deleteIcon} alt="" height={20} width={20} />
            </IconButton>
          )
        }
      />
      <OfflineNotice bothWays />
      {messages.length === 0 ? (
        <EmptyConversation />
      ) : (
        <ul className="conversation-list" aria-label="Messages" ref={autoScroll.attach}>
          {messages.map((message) => (
            <ChatBubble
              key={message.id}
              text={message.text}
              translation={message.translation}
              translationLanguage={message.translationLanguage}
              isSender={message.isSender}
              onDelete={() => _delete(message.id)}
            />
          ))}
        </ul>
      )}
      <div className="conversation-mics">
        <MicButton label="Speak first language" side="first" onTap={() => void _listen(true)} />
        <MicButton label="Speak second language" side="second" onTap={() => void _listen(false)} />
      </div>
      <ChooseLanguage />
    </div>
  );
}

/** Before the first turn: a bubble that says what to do. */
function EmptyConversation() {
  return (
    <div className="conversation-empty">
      {EmptySpace(30).height}
      <div className="conversation-empty-row">
        <img src={profile} alt="" width={30} height={30} />
        {EmptySpace(10).width}
        <p className="conversation-empty-bubble" style={{ ...k14BlackText, color: "#ffffff" }}>
          Start conversion with voice
        </p>
      </div>
    </div>
  );
}

function MicButton({
  label,
  side,
  onTap,
}: {
  label: string;
  side: "first" | "second";
  onTap: () => void;
}) {
  return (
    <IconButton label={label} className="conversation-mic" data-side={side} onClick={onTap}>
      <MdMic size={30} aria-hidden />
    </IconButton>
  );
}
