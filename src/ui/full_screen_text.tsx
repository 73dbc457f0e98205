import "./full_screen_text.css";
import { useLayoutEffect, useRef } from "react";
import { MdFullscreen } from "react-icons/md";
import { useNavigator, usePopSelf } from "../navigation/navigation_context";
import { IconButton } from "./icon_button";

interface FullScreenTextProps {
  text: string;
  /** Turned by half a turn, for the person across the phone. */
  turned?: boolean;
}

/** The largest size the text is drawn at, and the smallest it shrinks to before it scrolls. */
const LARGEST_PX = 96;
const SMALLEST_PX = 24;

/**
 * A translation across the whole screen, as large as it fits, for another person to read; a tap
 * anywhere, or back, closes it.
 */
export function FullScreenText({ text, turned = false }: FullScreenTextProps) {
  const popSelf = usePopSelf();
  const shown = useRef<HTMLParagraphElement>(null);

  // The largest size at which the whole text fits, halving the range until it is found.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const paragraph = shown.current;
    const box = paragraph?.parentElement;
    if (!paragraph || !box) return;
    let [small, large] = [SMALLEST_PX, LARGEST_PX];
    while (large - small > 1) {
      const size = Math.floor((small + large) / 2);
      paragraph.style.fontSize = `${size}px`;
      const fits =
        paragraph.scrollHeight <= box.clientHeight && paragraph.scrollWidth <= box.clientWidth;
      if (fits) small = size;
      else large = size;
    }
    paragraph.style.fontSize = `${small}px`;
  }, [text]);

  return (
    <button
      type="button"
      className="full-screen-text"
      data-turned={turned}
      onClick={() => popSelf()}
    >
      <span className="full-screen-text-box">
        <p ref={shown} dir="auto">
          {text}
        </p>
      </span>
      <span className="full-screen-text-hint">Tap anywhere to close</span>
    </button>
  );
}

/** The control that shows a translation full screen; nothing while there is none to show. */
export function FullScreenButton({
  text,
  turned = false,
  size = 22,
}: FullScreenTextProps & { size?: number }) {
  const navigator = useNavigator();
  if (text === "") return null;
  return (
    <IconButton
      label="Show full screen"
      onClick={() => void navigator.showDialog(<FullScreenText text={text} turned={turned} />)}
    >
      <MdFullscreen size={size} />
    </IconButton>
  );
}
