import { k14BlackText } from "../../ui/teststyle";

interface MainBoxWidgetProps {
  title: string;
  /** The tile's icon; "" leaves an empty square in its place. */
  iconPath: string;
  onTap: () => void;
}

/** One home tile: a white card with its icon and label; the whole card responds to taps. */
export function MainBoxWidget({ title, iconPath, onTap }: MainBoxWidgetProps) {
  return (
    <button type="button" className="main-box" onClick={onTap}>
      {iconPath === "" ? (
        <span className="main-box-no-icon" />
      ) : (
        <img className="main-box-icon" src={iconPath} alt="" width={50} height={55} />
      )}
      <span className="main-box-title" style={k14BlackText}>
        {title}
      </span>
    </button>
  );
}
