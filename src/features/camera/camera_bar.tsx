import "./camera_bar.css";
import { MdArrowBack, MdTranslate } from "react-icons/md";
import { useNavigator } from "../../navigation/navigation_context";
import { IconButton } from "../../ui/icon_button";

interface CameraBarProps {
  /** A camera is open or opening, so live reading can be switched on. */
  readonly offersLive: boolean;
  readonly isLive: boolean;
  readonly onToggleLive: () => void;
}

/** The camera screen's bar: back, and the switch of live reading. */
export function CameraBar({ offersLive, isLive, onToggleLive }: CameraBarProps) {
  const navigator = useNavigator();
  return (
    <header className="camera-screen-bar">
      <IconButton label="Back" onClick={() => void navigator.maybePop()}>
        <MdArrowBack size={24} />
      </IconButton>
      {offersLive && (
        <button
          type="button"
          className="camera-live-toggle"
          aria-pressed={isLive}
          onClick={onToggleLive}
        >
          <MdTranslate size={18} aria-hidden />
          Live
        </button>
      )}
    </header>
  );
}
