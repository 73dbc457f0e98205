import "./phrase_tile_widget.css";
import { useLanguages } from "../../controller/use_translate_provider";
import { EmptySpace } from "../../ui/extensions";
import { OnDeviceDownload } from "../../ui/on_device_download";
import { PendingText } from "../../ui/pending_text";
import { CircularProgress } from "../../ui/progress";
import { k14BlackText } from "../../ui/teststyle";

interface PhraseTileWidgetProps {
  /** The category's label, translated. */
  label: Promise<string>;
  image: string;
  onTap: () => void;
}

/** One category of the phrasebook menu: its icon and translated label on a card. */
export function PhraseTileWidget({ label, image, onTap }: PhraseTileWidgetProps) {
  const { firstLanguage, secondLanguage } = useLanguages();
  return (
    <button type="button" className="phrase-tile card" onClick={onTap}>
      <img src={image} alt="" width={40} height={40} />
      {EmptySpace(16).width}
      <span className="phrase-tile-label" style={k14BlackText}>
        <PendingText
          pending={label}
          progress={
            <OnDeviceDownload from={secondLanguage} to={firstLanguage}>
              <CircularProgress size={20} />
            </OnDeviceDownload>
          }
          failed={() => "Something went wrong"}
        >
          {(text) => text}
        </PendingText>
      </span>
    </button>
  );
}
