import "react-image-crop/dist/ReactCrop.css";
import "./crop_view.css";
import { useState } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import type { CropOptions, CroppedPicture, CropRatio } from "../../../model/crop_options";
import { usePopSelf } from "../../../navigation/navigation_context";
import { PictureCanvas } from "../../../ui/picture_canvas";

interface CropViewProps {
  readonly picture: ImageBitmap;
  readonly options: CropOptions;
}

/** The cropper's screen: a frame over the picture, ratio choices, "Cancel" and "Done". */
export function CropView({ picture, options }: CropViewProps) {
  const pop = usePopSelf<CroppedPicture | null>();
  // Read once: the opener closes the picture as the screen goes, and a closed picture has no size.
  const [imageSize] = useState(() => ({ width: picture.width, height: picture.height }));
  const [crop, setCrop] = useState<PercentCrop>(() =>
    centredFrame(ratioValue(options.initialRatio, imageSize), imageSize),
  );
  // The ratio keeps its frame while chosen, the first frame's to begin with; tapped again, the
  // frame is free.
  const [chosen, setChosen] = useState<CropRatio | null>(
    () =>
      options.ratioChoices.find((r) => ratioName(r) === ratioName(options.initialRatio)) ?? null,
  );
  const [saving, setSaving] = useState(false);

  const _choose = (ratio: CropRatio) => {
    if (chosen === ratio) {
      setChosen(null);
      return;
    }
    setChosen(ratio);
    setCrop(centredFrame(ratioValue(ratio, imageSize), imageSize));
  };

  const _done = async () => {
    if (saving) return;
    setSaving(true);
    try {
      pop(await cropped(picture, crop, options.jpegQuality));
    } finally {
      setSaving(false);
    }
  };

  return (
    <div className="crop-view">
      <header className="crop-view-bar">
        <button type="button" className="text-button" onClick={() => pop(null)}>
          Cancel
        </button>
        <h1 className="crop-view-title">{options.title}</h1>
        <button type="button" className="text-button" onClick={_done} disabled={saving}>
          Done
        </button>
      </header>
      <div className="crop-view-picture">
        <ReactCrop
          crop={crop}
          onChange={(_, percent) => setCrop(percent)}
          aspect={chosen === null ? undefined : ratioValue(chosen, imageSize)}
          keepSelection
          ruleOfThirds
        >
          <PictureCanvas picture={picture} label="To crop" />
        </ReactCrop>
      </div>
      <fieldset className="crop-view-ratios">
        <legend>Frame ratio</legend>
        {options.ratioChoices.map((ratio) => (
          <button
            key={ratioName(ratio)}
            type="button"
            aria-pressed={chosen === ratio}
            onClick={() => _choose(ratio)}
          >
            {ratioName(ratio)}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

const NAMED: Record<string, string> = { "1:1": "Square" };

function ratioName(ratio: CropRatio): string {
  if (ratio === "original") return "Original";
  const name = `${ratio[0]}:${ratio[1]}`;
  return NAMED[name] ?? name;
}

type Size = { readonly width: number; readonly height: number };

function ratioValue(ratio: CropRatio, size: Size): number {
  return ratio === "original" ? size.width / size.height : ratio[0] / ratio[1];
}

/** The largest frame of the ratio (width to height) that fits the picture, in its middle. */
function centredFrame(ratio: number, size: Size): PercentCrop {
  const width = Math.min(size.width, size.height * ratio);
  const height = width / ratio;
  const widthPercent = (width / size.width) * 100;
  const heightPercent = (height / size.height) * 100;
  return {
    unit: "%",
    x: (100 - widthPercent) / 2,
    y: (100 - heightPercent) / 2,
    width: widthPercent,
    height: heightPercent,
  };
}

/**
 * The framed part of the picture at the picture's own resolution, as JPEG and decoded, once: the
 * reader reads the JPEG's own pixels, as the picture under the translations shows them.
 */
async function cropped(
  picture: ImageBitmap,
  crop: PercentCrop,
  quality: number,
): Promise<CroppedPicture> {
  const x = Math.round((crop.x / 100) * picture.width);
  const y = Math.round((crop.y / 100) * picture.height);
  const width = Math.max(1, Math.round((crop.width / 100) * picture.width));
  const height = Math.max(1, Math.round((crop.height / 100) * picture.height));
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext("2d")?.drawImage(picture, x, y, width, height, 0, 0, width, height);
  const jpeg = await canvas.convertToBlob({ type: "image/jpeg", quality });
  return { jpeg, decoded: await createImageBitmap(jpeg) };
}
