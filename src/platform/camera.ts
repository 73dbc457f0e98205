/** A camera the phone reports. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  readonly facing: "back" | "front" | "unknown";
}

/** "auto" is where a camera starts; "torch" keeps the light on. */
export type FlashMode = "auto" | "torch" | "off";

/** A tiny grey copy of the live picture: one byte a pixel, row by row. */
export interface Glance {
  readonly width: number;
  readonly height: number;
  readonly grey: Uint8Array;
}

/** One frame of the live picture as a JPEG image, and its size. */
export interface LiveFrame {
  readonly image: Blob;
  readonly width: number;
  readonly height: number;
}

/** An open camera: its live picture, its light and still capture. */
export interface CameraHandle {
  /** The live picture, for a video element. */
  readonly preview: MediaStream;
  /** Whether the camera has a light that can stay on. */
  readonly hasTorch: boolean;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A still picture at the camera's full resolution. */
  takePicture(): Promise<Blob>;
  /** The live picture now, scaled down so that its longest side is at most `maxSide`. */
  liveFrame(maxSide: number): Promise<LiveFrame>;
  /** The live picture now, small and grey, to see cheaply whether it moved or changed. */
  glance(): Promise<Glance>;
  /** Lets the camera go; the handle is unusable afterwards. */
  release(): void;
}

/** The phone's cameras. Both calls fail when there is no camera or its use is refused. */
export interface Camera {
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** Opens the camera at its highest resolution, without sound. */
  open(camera: CameraDescription): Promise<CameraHandle>;
}

/** Why a camera could not be had: there is none, or the user refused its use. */
export class CameraUnavailableError extends Error {
  constructor(readonly reason: "unavailable" | "denied") {
    super(reason === "denied" ? "camera access was denied" : "no camera is available");
    this.name = "CameraUnavailableError";
  }
}
