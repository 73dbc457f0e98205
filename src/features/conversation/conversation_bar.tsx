import deleteIcon from "../../assets/delete_icon.svg";
import { AppBar } from "../../ui/app_bar";
import { IconButton } from "../../ui/icon_button";
import { k18BlackText, k18BlackTextBold } from "../../ui/teststyle";

interface ConversationBarProps {
  /** Delete all is offered only while there is something to delete. */
  readonly hasMessages: boolean;
  readonly onDeleteAll: () => void;
}

/** The conversation's title bar, with its delete-all while the list holds messages. */
export function ConversationBar({ hasMessages, onDeleteAll }: ConversationBarProps) {
  return (
    <AppBar
      background="transparent"
      title={
        <>
          <span style={k18BlackTextBold}>Conversation</span>{" "}
          <span style={k18BlackText}>Translator</span>
        </>
      }
      actions={
        hasMessages && (
          <IconButton label="Delete all" onClick={onDeleteAll}>
            <img src={deleteIcon} alt="" height={20} width={20} />
          </IconButton>
        )
      }
    />
  );
}
