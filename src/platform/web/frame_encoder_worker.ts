import type { EncodedFrame, FrameToEncode } from "./frame_encoder_messages";

interface WorkerScope {
  onmessage: ((event: MessageEvent<FrameToEncode>) => void) | null;
  postMessage(answer: EncodedFrame): void;
}
const scope = self as unknown as WorkerScope;

// Turning a camera frame into a picture file costs tens of milliseconds: here, not on the page.
scope.onmessage = async ({ data: { id, frame, width, height, quality } }) => {
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas in this browser");
    context.drawImage(frame, 0, 0, width, height);
    frame.close();
    const image = await canvas.convertToBlob({ type: "image/jpeg", quality });
    scope.postMessage({ id, image });
  } catch (error) {
    frame.close();
    scope.postMessage({ id, error: String(error) });
  }
};
