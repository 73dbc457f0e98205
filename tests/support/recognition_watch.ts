import type { Page } from "@playwright/test";

/**
 * Counts the pictures the page hands the recognition workers to find lines in, and lets a test
 * make the small pictures the page looks at flicker, as a camera in a moving hand would.
 */
export function watchRecognition(page: Page) {
  return page.addInitScript(() => {
    let detections = 0;
    let flicker = false;
    let odd = false;
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      if ((args[0] as { kind?: string } | null)?.kind === "detect") detections += 1;
      post.apply(this, args);
    };
    const read = OffscreenCanvasRenderingContext2D.prototype.getImageData;
    OffscreenCanvasRenderingContext2D.prototype.getImageData = function (
      this: OffscreenCanvasRenderingContext2D,
      ...args: Parameters<typeof read>
    ) {
      const image = read.apply(this, args);
      odd = !odd;
      if (flicker && odd)
        image.data.forEach((value, i) => {
          image.data[i] = value ^ 0x40;
        });
      return image;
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
