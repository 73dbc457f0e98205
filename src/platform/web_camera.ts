import {
  type Camera,
  type CameraDescription,
  type CameraHandle,
  CameraUnavailableError,
  type FlashMode,
} from "./camera";

// Torch and the photo grabber are not in the DOM typings of every browser.
interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}
interface FrameGrabber {
  grabFrame(): Promise<ImageBitmap>;
}

const JPEG_QUALITY = 0.92;

/** The browser's cameras through getUserMedia. */
export class WebCamera implements Camera {
  async availableCameras(): Promise<readonly CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) throw new CameraUnavailableError("unavailable");
    const cameras = (await devices.enumerateDevices()).filter((d) => d.kind === "videoinput");
    if (cameras.length === 0) throw new CameraUnavailableError("unavailable");
    return cameras.map((d) => ({ id: d.deviceId, label: d.label, facing: facingOf(d.label) }));
  }

  async open(camera: CameraDescription): Promise<CameraHandle> {
    // Labels, and so the side a camera faces, are known only once access was granted: ask for
    // the rear one by its facing unless this description already names it.
    const video: MediaTrackConstraints = {
      width: { ideal: 1920 },
      height: { ideal: 1080 },
      ...(camera.facing === "back" && camera.id
        ? { deviceId: { exact: camera.id } }
        : { facingMode: { ideal: "environment" } }),
    };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (error) {
      const denied = error instanceof DOMException && error.name === "NotAllowedError";
      throw new CameraUnavailableError(denied ? "denied" : "unavailable");
    }
    return new WebCameraHandle(stream);
  }
}

function facingOf(label: string): CameraDescription["facing"] {
  if (/back|rear|environment/i.test(label)) return "back";
  if (/front|user|face/i.test(label)) return "front";
  return "unknown";
}

class WebCameraHandle implements CameraHandle {
  constructor(readonly preview: MediaStream) {}

  get hasTorch(): boolean {
    const track = this.preview.getVideoTracks()[0];
    return !!(track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch;
  }

  private get track(): MediaStreamTrack {
    const track = this.preview.getVideoTracks()[0];
    if (!track) throw new Error("the camera has no picture");
    return track;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // "auto" is the camera's own default; a camera without a torch keeps its light as it is.
    const track = this.track;
    const capabilities = track.getCapabilities?.() as TorchCapabilities | undefined;
    if (mode === "auto" || !capabilities?.torch) return;
    await track.applyConstraints({
      advanced: [{ torch: mode === "torch" } as MediaTrackConstraintSet],
    });
  }

  async takePicture(): Promise<Blob> {
    const frame = await this.grabFrame();
    try {
      const canvas = new OffscreenCanvas(frame.width, frame.height);
      canvas.getContext("2d")?.drawImage(frame, 0, 0);
      return await canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY });
    } finally {
      frame.close();
    }
  }

  release(): void {
    for (const track of this.preview.getTracks()) track.stop();
  }

  /** One frame at the track's own resolution. */
  private async grabFrame(): Promise<ImageBitmap> {
    if (typeof ImageCapture === "function") {
      return (new ImageCapture(this.track) as unknown as FrameGrabber).grabFrame();
    }
    // Where the photo grabber is missing, a detached video element plays the stream for one frame.
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.preview;
    try {
      await video.play();
      return await createImageBitmap(video);
    } finally {
      video.srcObject = null;
    }
  }
}
