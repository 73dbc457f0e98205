import "./conversation_view2.css";
import { useEffect, useId, useState } from "react";
import { MdKeyboard, MdMic } from "react-icons/md";
import deleteIcon from "../../../assets/delete_icon.svg";
import profile from "../../../assets/profile.png";
import { useLanguages } from "../../../controller/use_translate_provider";
import type { Language } from "../../../model/language_model";
import { useNavigator } from "../../../navigation/navigation_context";
import { usePlatform } from "../../../platform/platform";
import { AppBar } from "../../../ui/app_bar";
import { ConfirmDeleteDialog } from "../../../ui/confirm_delete_dialog";
import { EmptySpace } from "../../../ui/extensions";
import { IconButton } from "../../../ui/icon_button";
import { OfflineNotice } from "../../../ui/offline_notice";
import { k14BlackText, k18BlackText, k18BlackTextBold } from "../../../ui/teststyle";
import { TurnField } from "../../../ui/turn_field";
import { ChooseLanguage } from "../../languages/choose_language";
import {
  keyboardName,
  MicrophoneCaption,
  microphoneName,
  useMicrophoneOffer,
} from "../../speech/microphone_offer";
import { RecordDialog } from "../../speech/record_dialog";
import { AutoScroll } from "../auto_scroll";
import { ChatBubble } from "../chat_bubble";
import { useConversationMessages } from "../use_conversation_messages";

type Side = "first" | "second";

/**
 * Two people take turns at one phone, each at their own microphone or keyboard; every turn
 * becomes a bubble with its translation. Nothing is kept once the screen is left.
 */
export function ConversationView2() {
  const { firstLanguage, secondLanguage } = useLanguages();
  const navigator = useNavigator();
  const { speechRecognition } = usePlatform();
  // The side whose field is open: one at a time, as the phone has one keyboard.
  const [typing, setTyping] = useState<Side | null>(null);
  const [autoScroll] = useState(() => new AutoScroll());
  const { messages, updateTranslationsList, deleteOne, deleteAll } = useConversationMessages(() =>
    autoScroll.start(),
  );

  useEffect(() => {
    autoScroll.start();
    return () => {
      void speechRecognition.cancel();
      autoScroll.stop();
    };
  }, [autoScroll, speechRecognition]);

  const _listen = async (useFirstLanguage: boolean) => {
    const result = await navigator.showDialog<string>(
      <RecordDialog
        useFirstLanguage={useFirstLanguage}
        onResult={(text) => updateTranslationsList(text, !useFirstLanguage)}
      />,
    );
    console.debug(`----------result------------->${result ?? ""}`);
  };

  const showDeletePopUp = () =>
    navigator.showDialog(
      <ConfirmDeleteDialog
        question="Are you sure you want to delete all chat?"
        height={120}
        questionStyle={{ textAlign: "center" }}
        cancelLabel="Cancel"
        onYes={deleteAll}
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
              askAgain={message.askAgain}
              from={message.from}
              to={message.to}
              isSender={message.isSender}
              detected={message.detected}
              onDelete={() => deleteOne(message.id)}
            />
          ))}
        </ul>
      )}
      {typing && (
        <TurnField
          key={typing}
          language={typing === "first" ? firstLanguage : secondLanguage}
          onSend={(text) => updateTranslationsList(text, typing === "second")}
        />
      )}
      <div className="conversation-mics">
        {(["first", "second"] as const).map((side) => (
          <TurnControls
            key={side}
            side={side}
            language={side === "first" ? firstLanguage : secondLanguage}
            typing={typing === side}
            onSpeak={() => void _listen(side === "first")}
            onType={() => setTyping(typing === side ? null : side)}
          />
        ))}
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
          Start conversation with voice
        </p>
      </div>
    </div>
  );
}

interface TurnControlsProps {
  side: Side;
  language: Language;
  /** The side's field is open. */
  typing: boolean;
  onSpeak: () => void;
  onType: () => void;
}

/** One side's microphone and keyboard, with the language they take; the keyboard stays outside. */
function TurnControls({ side, language, typing, onSpeak, onType }: TurnControlsProps) {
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
