import "./confirm_delete_dialog.css";
import { type CSSProperties, useRef, useState } from "react";
import { usePopSelf } from "../navigation/navigation_context";
import { EmptySpace } from "./extensions";
import { k12BlackText } from "./teststyle";

interface ConfirmDeleteDialogProps {
  question: string;
  /** Height of the content, in units. */
  height: number;
  questionStyle?: CSSProperties;
  /** The text of the button that changes nothing. */
  cancelLabel?: string;
  /** The deletion; the dialog closes when it has finished. */
  onYes: () => Promise<void> | void;
}

const buttonLabel: CSSProperties = { ...k12BlackText, color: "white" };

/** Asks before deleting: the cancel button closes, "Yes" deletes once and then closes. */
export function ConfirmDeleteDialog({
  question,
  height,
  questionStyle,
  cancelLabel = "cancel",
  onYes,
}: ConfirmDeleteDialogProps) {
  const close = usePopSelf();
  const deleting = useRef(false);
  const [busy, setBusy] = useState(false);

  const yes = async () => {
    // A second tap while the deletion is written must not delete another entry.
    if (deleting.current) return;
    deleting.current = true;
    setBusy(true);
    await onYes();
    close();
  };

  return (
    <div className="confirm-delete" style={{ minHeight: height }} aria-busy={busy}>
      {EmptySpace(10).height}
      <p className="confirm-delete-question" style={{ ...k12BlackText, ...questionStyle }}>
        {question}
      </p>
      {EmptySpace(10).height}
      <div className="confirm-delete-buttons">
        <button
          type="button"
          className="confirm-delete-button"
          disabled={busy}
          onClick={() => close()}
        >
          <span style={buttonLabel}>{cancelLabel}</span>
        </button>
        {EmptySpace(15).width}
        <button
          type="button"
          className="confirm-delete-button"
          disabled={busy}
          onClick={() => void yes()}
        >
          <span style={buttonLabel}>Yes</span>
        </button>
      </div>
    </div>
  );
}
