import "./conversation_view2.css";
import { useEffect, useState } from "react";
import { useLanguages } from "../../../controller/use_translate_provider";
import { useNavigator } from "../../../navigation/navigation_context";
import { usePlatform } from "../../../platform/platform";
import { ConfirmDeleteDialog } from "../../../ui/confirm_delete_dialog";
import { OfflineNotice } from "../../../ui/offline_notice";
import { TurnField } from "../../../ui/turn_field";
import { ChooseLanguage } from "../../languages/choose_language";
import { RecordDialog } from "../../speech/record_dialog";
import { AutoScroll } from "../auto_scroll";
import { ConversationBar } from "../conversation_bar";
import { MessageArea } from "../message_area";
import { type Side, TurnControls } from "../turn_controls";
import { useConversationMessages } from "../use_conversation_messages";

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
      <ConversationBar
        hasMessages={messages.length > 0}
        onDeleteAll={() => void showDeletePopUp()}
      />
      <OfflineNotice bothWays />
      <MessageArea messages={messages} listRef={autoScroll.attach} onDelete={deleteOne} />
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
