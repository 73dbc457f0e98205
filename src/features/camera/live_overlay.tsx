import "./live_overlay.css";
import { useEffect, useState } from "react";
import { CircularProgress } from "../../ui/progress";
import type { Shift } from "./glance_motion";
import { type LiveLine, placeNow } from "./live_lines";
import type { LiveView } from "./live_reader";

/** The picture's content inside the video element, in the overlay's pixels, and the part of
 * the overlay that the element shows from side to side. */
interface ContentBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly shownLeft: number;
  readonly shownRight: number;
}

/** Translations are set at most this large, and never smaller than this, in CSS pixels. */
const MAX_FONT = 40;
const MIN_FONT = 10;
/** A letter of the app's font is about this wide for its size. */
const LETTER_WIDTH = 0.55;
/** A box is at least this wide, so that a word of a short line still fits. */
const MIN_BOX_WIDTH = 72;

export const FAILED_LINE = "Something went wrong";
export const LOOKING_FOR_TEXT = "Looking for text…";

interface LiveOverlayProps {
  readonly view: LiveView;
  /** The element that shows the live picture; the boxes lie over it. */
  readonly video: HTMLVideoElement | null;
  /** How far the engine's first start has got, said while no line shows; null once ready. */
  readonly readying: string | null;
  readonly onOpen: (line: LiveLine) => void;
}

/**
 * Each translated line in a box over its line of the picture, at its place and slope; a list in
 * reading order, so that a screen reader reads the translations as the text runs.
 */
export function LiveOverlay({ view, video, readying, onOpen }: LiveOverlayProps) {
  const content = useContentBox(video);
  const shown = view.lines.filter((line) => line.translation.status !== "pending");
  const status = readying ?? LOOKING_FOR_TEXT;
  return (
    <>
      <ol className="live-lines" aria-label="Translated lines">
        {content &&
          shown.map((line) => (
            <LiveLineBox
              key={line.id}
              line={line}
              offset={view.offset}
              content={content}
              onOpen={onOpen}
            />
          ))}
      </ol>
      <p className="live-status" role="status">
        {shown.length === 0 && (
          <span className="live-status-card">
            <CircularProgress label={status} size={16} />
            <span>{status}</span>
          </span>
        )}
      </p>
    </>
  );
}

function LiveLineBox({
  line,
  offset,
  content,
  onOpen,
}: {
  line: LiveLine;
  offset: Shift;
  content: ContentBox;
  onOpen: (line: LiveLine) => void;
}) {
  const text = line.translation.status === "done" ? line.translation.text : FAILED_LINE;
  const place = placeNow(line, offset);
  const height = place.thickness * content.width;
  const y = content.top + place.centreY * content.width;
  // A line that runs past the picture's edges gets a box over the part that shows.
  const centre = content.left + place.centreX * content.width;
  const half = (place.length * content.width) / 2;
  const left = Math.max(centre - half, content.shownLeft);
  const right = Math.max(left, Math.min(centre + half, content.shownRight));
  const width = Math.max(right - left, MIN_BOX_WIDTH);
  const x = Math.min(
    Math.max((left + right) / 2, content.shownLeft + width / 2),
    content.shownRight - width / 2,
  );
  const fitted = width / Math.max(1, text.length) / LETTER_WIDTH;
  const fontSize = Math.max(MIN_FONT, Math.min(MAX_FONT, height * 0.72, fitted));
  return (
    <li
      className="live-line"
      style={{
        width,
        minHeight: height,
        fontSize,
        transform: `translate(${x}px, ${y}px) translate(-50%, -50%) rotate(${place.angle}rad)`,
      }}
    >
      <button type="button" onClick={() => onOpen(line)}>
        {text}
      </button>
    </li>
  );
}

/** Where the video shows the picture, as its object-fit lays it out; null before it plays. */
function useContentBox(video: HTMLVideoElement | null): ContentBox | null {
  const [box, setBox] = useState<ContentBox | null>(null);
  useEffect(() => {
    if (!video) return;
    const measure = () => {
      const { videoWidth, videoHeight, clientWidth, clientHeight } = video;
      if (!videoWidth || !videoHeight) return setBox(null);
      const fit = getComputedStyle(video).objectFit;
      const across = clientWidth / videoWidth;
      const down = clientHeight / videoHeight;
      const scale = fit === "cover" ? Math.max(across, down) : Math.min(across, down);
      const width = videoWidth * scale;
      const height = videoHeight * scale;
      setBox({
        left: video.offsetLeft + (clientWidth - width) / 2,
        top: video.offsetTop + (clientHeight - height) / 2,
        width,
        height,
        shownLeft: video.offsetLeft,
        shownRight: video.offsetLeft + clientWidth,
      });
    };
    measure();
    video.addEventListener("loadedmetadata", measure);
    video.addEventListener("resize", measure);
    window.addEventListener("resize", measure);
    return () => {
      video.removeEventListener("loadedmetadata", measure);
      video.removeEventListener("resize", measure);
      window.removeEventListener("resize", measure);
    };
  }, [video]);
  return box;
}
