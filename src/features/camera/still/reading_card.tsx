import "./reading_card.css";
import { CircularProgress } from "../../../ui/progress";

/** Over the picture while its text is read: how far the engine has got, if it is not ready. */
export function ReadingCard({ readying }: { readying: string | null }) {
  return (
    <div className="camera-screen-reading" role="status">
      <span className="camera-screen-reading-card">
        <CircularProgress label={readying ?? "Reading text…"} />
        <span>{readying ?? "Reading text…"}</span>
      </span>
    </div>
  );
}
