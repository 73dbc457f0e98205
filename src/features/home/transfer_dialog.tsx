import "./transfer_dialog.css";
import { usePopSelf } from "../../navigation/navigation_context";
import { k14BlackText, k16BlackTextBold } from "../../ui/teststyle";

interface TransferDialogProps<T> {
  title: string;
  text: string;
  /** The buttons, the one to take last; each closes the dialog with its value. */
  actions: readonly { readonly label: string; readonly value: T }[];
}

/** A title, a text and a row of buttons, for the export's choice and the import's questions. */
export function TransferDialog<T>({ title, text, actions }: TransferDialogProps<T>) {
  const close = usePopSelf<T>();
  const last = actions.length - 1;
  return (
    <div className="transfer-dialog">
      <h2 style={k16BlackTextBold}>{title}</h2>
      <p style={k14BlackText}>{text}</p>
      <div className="transfer-dialog-actions">
        {actions.map(({ label, value }, index) => (
          <button
            key={label}
            type="button"
            className={index === last ? "button-filled" : "button-outlined"}
            onClick={() => close(value)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
