import type { ReactNode } from "react";
import { EmptySpace } from "../../ui/extensions";
import { k14BlackText } from "../../ui/teststyle";

interface ListTitleDrawerProps {
  icon: ReactNode;
  title: string;
  onTap: () => void;
}

/** One side-menu entry: gap, icon, gap, text; the whole row responds to taps. */
export function ListTitleDrawer({ icon, title, onTap }: ListTitleDrawerProps) {
  return (
    <li className="drawer-entry">
      <button type="button" onClick={onTap}>
        {EmptySpace(12).width}
        <span className="drawer-entry-icon">{icon}</span>
        {EmptySpace(12).width}
        <span style={k14BlackText}>{title}</span>
      </button>
    </li>
  );
}
