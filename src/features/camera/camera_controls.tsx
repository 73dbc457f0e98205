import "./camera_controls.css";
import { MdFlashOff, MdFlashOn, MdOutlineImage } from "react-icons/md";
import { IconButton } from "../../ui/icon_button";

export const NO_TORCH = "This camera has no torch";

interface CameraControlsProps {
  /** No camera could be opened: the gallery alone still works. */
  readonly cameraFailed: boolean;
  /** The camera in use has no light to switch. */
  readonly noTorch: boolean;
  readonly isFlashOn: boolean;
  readonly onGallery: () => void;
  readonly onShutter: () => void;
  readonly onTorch: () => void;
}

/** The bar over the picture's bottom edge: gallery, shutter and torch. */
export function CameraControls({
  cameraFailed,
  noTorch,
  isFlashOn,
  onGallery,
  onShutter,
  onTorch,
}: CameraControlsProps) {
  return (
    <div className="camera-screen-controls">
      <IconButton label="Gallery" className="camera-control" onClick={onGallery}>
        <MdOutlineImage size={28} />
      </IconButton>
      <IconButton
        label="Take picture"
        className="camera-control"
        disabled={cameraFailed}
        onClick={onShutter}
      >
        <span className="camera-shutter" />
      </IconButton>
      <IconButton
        label="Torch"
        className="camera-control"
        aria-pressed={isFlashOn}
        disabled={cameraFailed || noTorch}
        title={noTorch ? NO_TORCH : undefined}
        onClick={onTorch}
      >
        {isFlashOn ? <MdFlashOn size={28} /> : <MdFlashOff size={28} />}
      </IconButton>
    </div>
  );
}
