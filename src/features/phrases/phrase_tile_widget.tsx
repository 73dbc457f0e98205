import "./phrase_tile_widget.css";
import { EmptySpace } from "../../ui/extensions";
import { PendingText } from "../../ui/pending_text";
import { CircularProgress } from "../../ui/progress";
import { k14BlackText } from "../../ui/teststyle";

interface PhraseTileWidgetProps {
  /** The category's label, translated. */
  label: Promise<string>;
  image: string;
  onTap: () => void;
}

/**
 * One category of the phrasebook menu: its icon and translated label on a card. A download the
 * labels wait for shows once, on the menu, not on every tile.
 */
export function PhraseTileWidget({ label, image, onTap }: PhraseTileWidgetProps) {
  return (
    <button type="button" className="phrase-tile card" onClick={onTap}>
      <img src={image} alt="" width={40} height={40} />
      {EmptySpace(16).width}
      <span className="phrase-tile-label" style={k14BlackText}>
        <PendingText
          pending={label}
          progress={<CircularProgress size={20} />}
          failed={() => "Something went wrong"}
        >
          {(text) => text}
        </PendingText>
      </span>
    </button>
  );
}
