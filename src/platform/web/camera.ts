import {
  type Camera,
  type CameraDescription,
  type CameraHandle,
  CameraUnavailableError,
  type FlashMode,
  type Glance,
  type LiveFrame,
} from "../camera";
import { FrameEncoder } from "./recognition/page/frame_encoder";

// Torch and the photo grabber are not in the DOM typings of every browser.
interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}
interface FrameGrabber {
  grabFrame(): Promise<ImageBitmap>;
}

const JPEG_QUALITY = 0.92;
/** A glance is this many pixels wide, and as high as the picture's shape makes it. */
const GLANCE_WIDTH = 64;
/** Each glance pixel averages this many samples each way of the frame under it. */
const GLANCE_SAMPLES = 3;
/** Frame formats whose first plane is the brightness, a byte a pixel. */
const BRIGHTNESS_FIRST = new Set(["I420", "I420A", "I422", "I444", "NV12"]);
/** Where red, green and blue sit in the frame formats with four bytes a pixel. */
const COLOUR_ORDER: Record<string, readonly [number, number, number]> = {
  RGBA: [0, 1, 2],
  RGBX: [0, 1, 2],
  BGRA: [2, 1, 0],
  BGRX: [2, 1, 0],
};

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

const lightness = (r: number, g: number, b: number) => (r * 77 + g * 150 + b * 29) >> 8;

/**
 * The frame's brightness (0 to 255) at a pixel of its visible part, from a copy of its bytes;
 * null for a format read no other way than by drawing it.
 */
async function brightnessOf(frame: VideoFrame): Promise<((x: number, y: number) => number) | null> {
  const format = frame.format ?? "";
  const colour = COLOUR_ORDER[format];
  if (!BRIGHTNESS_FIRST.has(format) && !colour) return null;
  const bytes = new Uint8Array(frame.allocationSize());
  const [plane] = await frame.copyTo(bytes);
  if (!plane) throw new Error("the frame has no picture");
  const { offset, stride } = plane;
  if (!colour) return (x, y) => bytes[offset + y * stride + x] ?? 0;
  const [r, g, b] = colour;
  return (x, y) => {
    const at = offset + y * stride + x * 4;
    return lightness(bytes[at + r] ?? 0, bytes[at + g] ?? 0, bytes[at + b] ?? 0);
  };
}

/** The glance drawn from the video: slower, for frames whose bytes cannot be read as they are. */
function drawnGlance(video: HTMLVideoElement, width: number, height: number): Glance {
  const context = new OffscreenCanvas(width, height).getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas in this browser");
  context.drawImage(video, 0, 0, width, height);
  const rgba = context.getImageData(0, 0, width, height).data;
  const grey = new Uint8Array(width * height);
  for (let i = 0; i < grey.length; i++) {
    grey[i] = lightness(rgba[i * 4] ?? 0, rgba[i * 4 + 1] ?? 0, rgba[i * 4 + 2] ?? 0);
  }
  return { width, height, grey };
}

function facingOf(label: string): CameraDescription["facing"] {
  if (/back|rear|environment/i.test(label)) return "back";
  if (/front|user|face/i.test(label)) return "front";
  return "unknown";
}

class WebCameraHandle implements CameraHandle {
  /** Plays the stream off screen for frames read while the camera runs. */
  private frames: HTMLVideoElement | null = null;
  private readonly encoder = new FrameEncoder();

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

  // An image file rather than a bitmap: handing a file to the recognition workers costs the page
  // nothing, where each copy of a bitmap holds it up. The frame is encoded off the page too.
  async liveFrame(maxSide: number): Promise<LiveFrame> {
    const video = await this.playingFrames();
    const frame = new VideoFrame(video);
    const scale = Math.min(1, maxSide / Math.max(frame.displayWidth, frame.displayHeight));
    const width = Math.round(frame.displayWidth * scale);
    const height = Math.round(frame.displayHeight * scale);
    const image = await this.encoder.encode(frame, width, height, JPEG_QUALITY);
    return { image, width, height };
  }

  // The frame's own brightness plane, sampled: converting the whole frame to colour first would
  // hold the page up for tens of milliseconds at every glance.
  async glance(): Promise<Glance> {
    const video = await this.playingFrames();
    const frame = new VideoFrame(video);
    try {
      const width = GLANCE_WIDTH;
      const height = Math.max(1, Math.round((width * frame.displayHeight) / frame.displayWidth));
      const brightness = await brightnessOf(frame);
      if (!brightness) return drawnGlance(video, width, height);
      const grey = new Uint8Array(width * height);
      const stepX = (frame.visibleRect?.width ?? frame.codedWidth) / width;
      const stepY = (frame.visibleRect?.height ?? frame.codedHeight) / height;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          let sum = 0;
          for (let sy = 0; sy < GLANCE_SAMPLES; sy++) {
            for (let sx = 0; sx < GLANCE_SAMPLES; sx++) {
              const px = Math.floor((x + (sx + 0.5) / GLANCE_SAMPLES) * stepX);
              const py = Math.floor((y + (sy + 0.5) / GLANCE_SAMPLES) * stepY);
              sum += brightness(px, py);
            }
          }
          grey[y * width + x] = sum / (GLANCE_SAMPLES * GLANCE_SAMPLES);
        }
      }
      return { width, height, grey };
    } finally {
      frame.close();
    }
  }

  release(): void {
    for (const track of this.preview.getTracks()) track.stop();
    if (this.frames) this.frames.srcObject = null;
    this.frames = null;
    this.encoder.stop();
  }

  /** The off-screen player, once it has a picture. */
  private async playingFrames(): Promise<HTMLVideoElement> {
    if (!this.frames) {
      const video = document.createElement("video");
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.preview;
      this.frames = video;
    }
    const video = this.frames;
    if (video.paused) await video.play();
    if (video.videoWidth === 0) throw new Error("the camera has no picture yet");
    return video;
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
