import { answerRequests } from "../../answer_requests";
import type { FrameEncoderRequests } from "../common/frame_encoder_messages";

// Turning a camera frame into a picture file costs tens of milliseconds: here, not on the page.
answerRequests<FrameEncoderRequests>({
  encode: async ({ frame, width, height, quality }) => {
    const canvas = new OffscreenCanvas(width, height);
    try {
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas in this browser");
      context.drawImage(frame, 0, 0, width, height);
    } finally {
      frame.close();
    }
    return canvas.convertToBlob({ type: "image/jpeg", quality });
  },
});
