import { WorkerChannel } from "../../worker_channel";
import type { FrameEncoderRequests } from "../common/frame_encoder_messages";

/** The encoder's worker ends when the camera is let go, or after this long without a frame. */
const IDLE_MS = 60_000;

/** Encodes camera frames as JPEG in a worker of its own, started with the first frame. */
export class FrameEncoder {
  private readonly channel = new WorkerChannel<FrameEncoderRequests>(
    () =>
      new Worker(new URL("../worker/frame_encoder_worker.ts", import.meta.url), {
        type: "module",
        name: "camera frames",
      }),
    { name: "encoding camera frames", idleMs: IDLE_MS },
  );

  /** Takes the frame over: it is closed once encoded. */
  encode(frame: VideoFrame, width: number, height: number, quality: number): Promise<Blob> {
    return this.channel.request("encode", { frame, width, height, quality }, { transfer: [frame] });
  }

  stop(): void {
    this.channel.end(new Error("the camera was let go"));
  }
}
