import "./action_button.css";
import type { IconType } from "react-icons";

interface ActionButtonProps {
  icon: IconType;
  /** The accessible name of the icon-only button. */
  label: string;
  onPressed: () => void;
}

/** A small round button with one icon, lightly tinted in blue. */
export function ActionButton({ icon: Icon, label, onPressed }: ActionButtonProps) {
  return (
    <button type="button" className="action-button" aria-label={label} onClick={onPressed}>
      <Icon size={23} aria-hidden />
    </button>
  );
}
