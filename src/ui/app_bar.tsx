import type { ReactNode } from "react";
import { MdArrowBack } from "react-icons/md";
import { useNavigator } from "../navigation/navigation_context";
import { IconButton } from "./icon_button";

interface AppBarProps {
  title: ReactNode;
  /** Controls at the right end. */
  actions?: ReactNode;
  background?: string;
}

/** A 56-unit bar with the back arrow, the screen's title and its actions. */
export function AppBar({ title, actions, background }: AppBarProps) {
  const navigator = useNavigator();
  return (
    <header className="app-bar" style={background ? { background } : undefined}>
      <IconButton label="Back" onClick={() => void navigator.maybePop()}>
        <MdArrowBack size={24} />
      </IconButton>
      <h1 className="app-bar-title">{title}</h1>
      {actions && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}
