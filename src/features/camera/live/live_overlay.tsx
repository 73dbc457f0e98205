import "./live_overlay.css";
import { firstFailure } from "../../../lib/result";
import type { Language } from "../../../model/language_model";
import { PictureTranslationStatus } from "../../../ui/picture_translation_status";
import { PlacedTexts, useContentBox } from "../../../ui/placed_text";
import { CircularProgress } from "../../../ui/progress";
import { type LiveLine, placeNow } from "./live_lines";
import type { LiveView } from "./live_reader";

export const LOOKING_FOR_TEXT = "Looking for text…";

interface LiveOverlayProps {
  readonly view: LiveView;
  /** The element that shows the live picture; the boxes lie over it. */
  readonly video: HTMLVideoElement | null;
  /** How far the engine's first start has got, said while no line shows; null once ready. */
  readonly readying: string | null;
  /** The pair the lines are translated in. */
  readonly from: Language;
  readonly to: Language;
  readonly onOpen: (line: LiveLine) => void;
  /** The phone now holds the pair: the lines that failed are asked again. */
  readonly onDownloaded: () => void;
}

/**
 * Each translated line in a box over its line of the picture, at its place and slope; a list in
 * reading order, so that a screen reader reads the translations as the text runs. A line with no
 * translation leaves its sign in view, and under the picture the reason shows, as under a picture
 * taken.
 */
export function LiveOverlay({
  view,
  video,
  readying,
  from,
  to,
  onOpen,
  onDownloaded,
}: LiveOverlayProps) {
  const content = useContentBox(video);
  const drawn = view.lines.filter((line) => line.translation.status === "done");
  const failure = firstFailure(view.lines.map((line) => line.translation));
  const status = readying ?? LOOKING_FOR_TEXT;
  return (
    <>
      <ol className="placed-texts" aria-label="Translated lines">
        {content && (
          <PlacedTexts
            content={content}
            labels={drawn.map((line) => ({
              key: line.id,
              text: line.translation.status === "done" ? line.translation.value : "",
              place: placeNow(line, view.offset),
              onOpen: () => onOpen(line),
            }))}
          />
        )}
      </ol>
      <p className="live-status" role="status">
        {drawn.length === 0 && !failure && (
          <span className="live-status-card">
            <CircularProgress label={status} size={16} />
            <span>{status}</span>
          </span>
        )}
      </p>
      {failure && (
        <div className="live-translation-status">
          <PictureTranslationStatus
            from={from}
            to={to}
            pending={false}
            failure={failure}
            onDownloaded={onDownloaded}
          />
        </div>
      )}
    </>
  );
}
