import type { Page } from "@playwright/test";

/**
 * Counts the pictures the page hands the recognition workers to find lines in (each once, though
 * every worker gets it for its band), and lets a test make the small pictures the page looks at
 * flicker, as a camera in a moving hand would.
 */
export function watchRecognition(page: Page) {
  return page.addInitScript(() => {
    const pictures = new Set<number>();
    let detections = 0;
    let flicker = false;
    let odd = false;
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const message = args[0] as { kind?: string; request?: { picture?: number } } | null;
      const picture = message?.kind === "detect" ? message.request?.picture : undefined;
      if (picture !== undefined && !pictures.has(picture)) {
        pictures.add(picture);
        detections += 1;
      }
      post.apply(this, args);
    };
    const copy = VideoFrame.prototype.copyTo;
    VideoFrame.prototype.copyTo = async function (
      this: VideoFrame,
      ...args: Parameters<typeof copy>
    ) {
      const layout = await copy.apply(this, args);
      odd = !odd;
      const [destination] = args;
      if (flicker && odd) {
        // Four bytes at a time, so that the flicker costs the page next to nothing.
        const view = ArrayBuffer.isView(destination) ? destination : new Uint8Array(destination);
        const words = new Uint32Array(view.buffer, view.byteOffset, view.byteLength >> 2);
        for (let i = 0; i < words.length; i++) words[i] = (words[i] ?? 0) ^ 0x40404040;
      }
      return layout;
    };
    Object.assign(window, {
      detections: () => detections,
      flicker: () => {
        flicker = true;
      },
    });
  });
}

type Watched = { detections: () => number; flicker: () => void };
export const detections = (page: Page) =>
  page.evaluate(() => (window as unknown as Watched).detections());
export const flicker = (page: Page) =>
  page.evaluate(() => (window as unknown as Watched).flicker());
