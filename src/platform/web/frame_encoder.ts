import type { EncodedFrame, FrameToEncode } from "./frame_encoder_messages";

interface Pending {
  resolve(image: Blob): void;
  reject(error: Error): void;
}

/** Encodes camera frames as JPEG in a worker of its own, started with the first frame. */
export class FrameEncoder {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** Takes the frame over: it is closed once encoded. */
  encode(frame: VideoFrame, width: number, height: number, quality: number): Promise<Blob> {
    const worker = this.startedWorker();
    const id = this.nextId++;
    return new Promise<Blob>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: FrameToEncode = { id, frame, width, height, quality };
      worker.postMessage(request, [frame]);
    });
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const waiting of this.pending.values()) waiting.reject(new Error("the camera was let go"));
    this.pending.clear();
  }

  private startedWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./frame_encoder_worker.ts", import.meta.url), {
      type: "module",
      name: "camera frames",
    });
    worker.onmessage = ({ data }: MessageEvent<EncodedFrame>) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      if ("error" in data) waiting?.reject(new Error(data.error));
      else waiting?.resolve(data.image);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop();
    };
    this.worker = worker;
    return worker;
  }
}
