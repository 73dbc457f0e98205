import { useState } from "react";
import type { CameraHandle } from "../../platform/camera";

export interface Torch {
  /** The torch is on; decides the flash icon. */
  readonly isFlashOn: boolean;
  /** Switches the light; the camera's answer is not waited for. */
  readonly _toggleFlash: () => void;
}

/** The light of the camera in use: a camera taken anew starts with its light off. */
export function useTorch(handle: CameraHandle | null): Torch {
  const [isFlashOn, setIsFlashOn] = useState(false);
  const [litHandle, setLitHandle] = useState<CameraHandle | null>(null);
  if (handle !== litHandle) {
    setLitHandle(handle);
    setIsFlashOn(false);
  }

  const _toggleFlash = () => {
    const next = !isFlashOn;
    setIsFlashOn(next);
    handle
      ?.setFlashMode(next ? "torch" : "off")
      .catch((error: unknown) => console.debug("torch failed", error));
  };

  return { isFlashOn, _toggleFlash };
}
