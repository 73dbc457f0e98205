import type { ReactNode } from "react";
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
        <BackArrow />
      </IconButton>
      <h1 className="app-bar-title">{title}</h1>
      {actions && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}

/**
 * Material's arrow_back, drawn here rather than taken from the icon set: the bar is on the screen
 * that says a screen could not be loaded, which is in the start-up script and must draw offline.
 */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}
