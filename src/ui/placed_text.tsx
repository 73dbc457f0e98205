import "./placed_text.css";
import { useEffect, useState } from "react";
import type { LinePlace } from "../platform/text_recognizer";

/**
 * The picture's content inside the element that shows it, in the parent's pixels, and the part
 * of the parent that the element shows from side to side.
 */
export interface ContentBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly shownLeft: number;
  readonly shownRight: number;
}

/** Texts are set at most this large, and never smaller than this, in CSS pixels. */
const MAX_FONT = 40;
const MIN_FONT = 10;
/** A letter of the app's font is about this wide for its size. */
const LETTER_WIDTH = 0.55;
/** A box is at least this wide, so that a word of a short line still fits. */
const MIN_BOX_WIDTH = 72;

interface PlacedTextProps {
  readonly text: string;
  /** Where the text lies, in picture widths. */
  readonly place: LinePlace;
  readonly content: ContentBox;
  /** Lines the text is set on at most: a block's translation takes its block's lines. */
  readonly lines?: number;
  readonly onOpen: () => void;
}

/** A text in a box over the picture, at its place and slope; a tap opens it. */
export function PlacedText({ text, place, content, lines = 1, onOpen }: PlacedTextProps) {
  const height = place.thickness * content.width;
  const y = content.top + place.centreY * content.width;
  // A text that runs past the picture's edges gets a box over the part that shows.
  const centre = content.left + place.centreX * content.width;
  const half = (place.length * content.width) / 2;
  const left = Math.max(centre - half, content.shownLeft);
  const right = Math.max(left, Math.min(centre + half, content.shownRight));
  const width = Math.max(right - left, MIN_BOX_WIDTH);
  const x = Math.min(
    Math.max((left + right) / 2, content.shownLeft + width / 2),
    content.shownRight - width / 2,
  );
  const fitted = (width * lines) / Math.max(1, text.length) / LETTER_WIDTH;
  const fontSize = Math.max(MIN_FONT, Math.min(MAX_FONT, (height / lines) * 0.72, fitted));
  return (
    <li
      className="placed-text"
      style={{
        width,
        minHeight: height,
        fontSize,
        transform: `translate(${x}px, ${y}px) translate(-50%, -50%) rotate(${place.angle}rad)`,
      }}
    >
      <button type="button" onClick={onOpen}>
        {text}
      </button>
    </li>
  );
}

/**
 * Where a video or a picture's canvas shows its content, as its object-fit lays it out; null
 * before it has a size.
 */
export function useContentBox(
  element: HTMLVideoElement | HTMLCanvasElement | null,
): ContentBox | null {
  const [box, setBox] = useState<ContentBox | null>(null);
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const [naturalWidth, naturalHeight] =
        element instanceof HTMLVideoElement
          ? [element.videoWidth, element.videoHeight]
          : [element.width, element.height];
      const { clientWidth, clientHeight } = element;
      if (!naturalWidth || !naturalHeight) return setBox(null);
      const fit = getComputedStyle(element).objectFit;
      const across = clientWidth / naturalWidth;
      const down = clientHeight / naturalHeight;
      const scale = fit === "cover" ? Math.max(across, down) : Math.min(across, down);
      const width = naturalWidth * scale;
      const height = naturalHeight * scale;
      setBox({
        left: element.offsetLeft + (clientWidth - width) / 2,
        top: element.offsetTop + (clientHeight - height) / 2,
        width,
        height,
        shownLeft: element.offsetLeft,
        shownRight: element.offsetLeft + clientWidth,
      });
    };
    measure();
    const events = ["loadedmetadata", "resize", "load"];
    for (const event of events) element.addEventListener(event, measure);
    window.addEventListener("resize", measure);
    return () => {
      for (const event of events) element.removeEventListener(event, measure);
      window.removeEventListener("resize", measure);
    };
  }, [element]);
  return box;
}
