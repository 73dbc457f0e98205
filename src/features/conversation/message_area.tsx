import "./message_area.css";
import type { Ref } from "react";
import profile from "../../assets/profile.png";
import { EmptySpace } from "../../ui/extensions";
import { k14BlackText } from "../../ui/teststyle";
import { ChatBubble } from "./chat_bubble";
import type { ConversationMessage } from "./use_conversation_messages";

interface MessageAreaProps {
  readonly messages: readonly ConversationMessage[];
  /** The scrolling list, while there is one to keep at its newest message. */
  readonly listRef: Ref<HTMLUListElement>;
  readonly onDelete: (id: number) => void;
}

/** The messages, one bubble each in the order said, or before the first what to do. */
export function MessageArea({ messages, listRef, onDelete }: MessageAreaProps) {
  if (messages.length === 0) return <EmptyConversation />;
  return (
    <ul className="conversation-list" aria-label="Messages" ref={listRef}>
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
          onDelete={() => onDelete(message.id)}
        />
      ))}
    </ul>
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
