import type {
  Camera,
  CameraDescription,
  CameraHandle,
  FlashMode,
  Glance,
  LiveFrame,
} from "../platform/camera";

/** A camera for tests: opens at once (or fails as told) and records what was asked of it. */
export class FakeCamera implements Camera {
  /** What the next open does: null opens, an error is thrown. */
  failure: Error | null = null;
  /** Cameras opened from now on have no torch. */
  torchless = false;
  readonly handles: FakeCameraHandle[] = [];

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return [{ id: "rear", label: "Rear camera", facing: "back" }];
  }

  async open(): Promise<CameraHandle> {
    if (this.failure) throw this.failure;
    const handle = new FakeCameraHandle();
    handle.hasTorch = !this.torchless;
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
  hasTorch = true;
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
  frames = 0;

  async liveFrame(): Promise<LiveFrame> {
    this.frames += 1;
    return { image: new Blob(["frame"], { type: "image/jpeg" }), width: 4, height: 3 };
  }

  async glance(): Promise<Glance> {
    return this.view;
  }

  release(): void {
    this.released = true;
  }
}
