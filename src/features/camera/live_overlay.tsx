import "./live_overlay.css";
import { PlacedText, useContentBox } from "../../ui/placed_text";
import { CircularProgress } from "../../ui/progress";
import { type LiveLine, placeNow } from "./live_lines";
import type { LiveView } from "./live_reader";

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
      <ol className="placed-texts" aria-label="Translated lines">
        {content &&
          shown.map((line) => (
            <PlacedText
              key={line.id}
              text={line.translation.status === "done" ? line.translation.text : FAILED_LINE}
              place={placeNow(line, view.offset)}
              content={content}
              onOpen={() => onOpen(line)}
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
