import "./placed_text.css";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { LinePlace } from "../platform/text_recognizer";
import { shrunkHeights, stackedShifts } from "./label_layout";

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
/** A line's text is this much of the line's height. */
const FONT_OF_HEIGHT = 0.72;

/** One text to place over the picture. */
export interface PlacedLabel {
  readonly key: string | number;
  readonly text: string;
  /** Where the text lies, in picture widths. */
  readonly place: LinePlace;
  /** Lines the text is set on at most: a block's translation takes its block's lines. */
  readonly lines?: number;
  readonly onOpen: () => void;
}

/** A label's box at its place, before neighbours are considered, and the font that fits it. */
function naturalBox({ text, place, lines = 1 }: PlacedLabel, content: ContentBox) {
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
  return { box: { x, y, width, height, angle: place.angle }, fitted, lines };
}

const fontFor = (height: number, lines: number, fitted: number) =>
  Math.max(MIN_FONT, Math.min(MAX_FONT, (height / lines) * FONT_OF_HEIGHT, fitted));

/**
 * Texts in boxes over the picture, each at its place and slope; a tap opens one. Boxes that would
 * cover each other shrink to the room between them, and where the smallest text still does not
 * fit, the lower goes just under the upper.
 */
export function PlacedTexts({
  labels,
  content,
}: {
  readonly labels: readonly PlacedLabel[];
  readonly content: ContentBox;
}) {
  const natural = labels.map((label) => naturalBox(label, content));
  const heights = shrunkHeights(
    natural.map((n) => n.box),
    natural.map((n) => (MIN_FONT / FONT_OF_HEIGHT) * n.lines),
  );
  const items = useRef<(HTMLLIElement | null)[]>([]);
  const [shifts, setShifts] = useState<readonly number[]>([]);
  // The boxes as laid out (a text may wrap to more lines than its box was given) tell how far
  // each must move.
  useLayoutEffect(() => {
    const laidOut = natural.map(({ box }, i) => ({
      ...box,
      height: items.current[i]?.offsetHeight ?? heights[i] ?? box.height,
    }));
    const next = stackedShifts(laidOut);
    setShifts((now) =>
      now.length === next.length && now.every((s, i) => Math.abs(s - (next[i] ?? 0)) < 0.5)
        ? now
        : next,
    );
  });
  return labels.map((label, i) => {
    const { box, fitted, lines } = natural[i] ?? naturalBox(label, content);
    const height = heights[i] ?? box.height;
    const shift = shifts[i] ?? 0;
    const x = box.x - shift * Math.sin(box.angle);
    const y = box.y + shift * Math.cos(box.angle);
    return (
      <li
        key={label.key}
        ref={(item) => {
          items.current[i] = item;
        }}
        className="placed-text"
        style={{
          width: box.width,
          minHeight: height,
          fontSize: fontFor(height, lines, fitted),
          transform: `translate(${x}px, ${y}px) translate(-50%, -50%) rotate(${box.angle}rad)`,
        }}
      >
        <button type="button" onClick={label.onOpen}>
          {label.text}
        </button>
      </li>
    );
  });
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
