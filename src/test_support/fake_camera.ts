import type {
  Camera,
  CameraDescription,
  CameraHandle,
  FlashMode,
  Glance,
} from "../platform/camera";

/** A camera for tests: opens at once (or fails as told) and records what was asked of it. */
export class FakeCamera implements Camera {
  /** What the next open does: null opens, an error is thrown. */
  failure: Error | null = null;
  readonly handles: FakeCameraHandle[] = [];

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return [{ id: "rear", label: "Rear camera", facing: "back" }];
  }

  async open(): Promise<CameraHandle> {
    if (this.failure) throw this.failure;
    const handle = new FakeCameraHandle();
    this.handles.push(handle);
    return handle;
  }

  /** Handles that are open now. */
  get openHandles(): readonly FakeCameraHandle[] {
    return this.handles.filter((h) => !h.released);
  }
}

export class FakeCameraHandle implements CameraHandle {
  readonly preview = {} as MediaStream;
  readonly flashModes: FlashMode[] = [];
  pictures = 0;
  released = false;

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
  }

  async takePicture(): Promise<Blob> {
    this.pictures += 1;
    return new Blob(["picture"], { type: "image/jpeg" });
  }

  /** The picture the camera sees: what its glances show; a test changes it to move the camera. */
  view: Glance = { width: 4, height: 3, grey: new Uint8Array(12) };
  /** Frames grabbed and not yet closed. */
  openFrames = 0;
  frames = 0;

  async liveFrame(): Promise<ImageBitmap> {
    this.frames += 1;
    this.openFrames += 1;
    let closed = false;
    const close = () => {
      if (!closed) this.openFrames -= 1;
      closed = true;
    };
    return { width: 4, height: 3, close } as ImageBitmap;
  }

  async glance(): Promise<Glance> {
    return this.view;
  }

  release(): void {
    this.released = true;
  }
}
