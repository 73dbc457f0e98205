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

  // The largest size at which the whole text fits, halving the range until it is found; again
  // once the app's font has come, whose letters are wider, and when the screen turns.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const paragraph = shown.current;
    if (!paragraph) return;
    const refit = () => fitText(paragraph);
    refit();
    // The font's weight is fetched when it is first drawn, after this first fit.
    document.fonts?.addEventListener("loadingdone", refit);
    window.addEventListener("resize", refit);
    return () => {
      document.fonts?.removeEventListener("loadingdone", refit);
      window.removeEventListener("resize", refit);
    };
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

/**
 * Sets the largest size at which the paragraph fits its box. Words are kept whole while the size
 * is sought; only a word too long for the smallest size may break.
 */
function fitText(paragraph: HTMLElement): void {
  const box = paragraph.parentElement;
  if (!box) return;
  paragraph.style.overflowWrap = "normal";
  const fitsAt = (size: number) => {
    paragraph.style.fontSize = `${size}px`;
    return paragraph.scrollHeight <= box.clientHeight && paragraph.scrollWidth <= box.clientWidth;
  };
  let [small, large] = [SMALLEST_PX, LARGEST_PX];
  while (large - small > 1) {
    const size = Math.floor((small + large) / 2);
    if (fitsAt(size)) small = size;
    else large = size;
  }
  if (!fitsAt(small)) paragraph.style.overflowWrap = "anywhere";
}
