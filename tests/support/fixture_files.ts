import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type LaunchOptions } from "@playwright/test";

/** A picture of `tests/fixtures/ocr/`. */
export const ocrFixture = (name: string) =>
  fileURLToPath(new URL(`../fixtures/ocr/${name}`, import.meta.url));

/** What Chromium's fake camera plays; made from the printed page by `makeCameraPicture`. */
export const CAMERA_PICTURE = fileURLToPath(
  new URL("../../.tmp/fixtures/printed-page.mjpeg", import.meta.url),
);

/**
 * The printed page as the fake camera's MJPEG: scaled to 1280×960, one grey JPEG frame. Drawn by
 * the browser itself, so nothing beyond it is needed; written whole, so a run beside this one never
 * reads half a file.
 */
export async function makeCameraPicture(launchOptions: LaunchOptions): Promise<void> {
  const png = readFileSync(ocrFixture("printed-page.png")).toString("base64");
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await browser.newPage();
    const jpeg = await page.evaluate(async (png) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(1280, 960);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas");
      context.filter = "grayscale(1)";
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const frame = new Uint8Array(
        await (await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 })).arrayBuffer(),
      );
      return btoa(Array.from(frame, (b) => String.fromCharCode(b)).join(""));
    }, png);
    mkdirSync(dirname(CAMERA_PICTURE), { recursive: true });
    const partial = `${CAMERA_PICTURE}.${process.pid}`;
    writeFileSync(partial, Buffer.from(jpeg, "base64"));
    renameSync(partial, CAMERA_PICTURE);
  } finally {
    await browser.close();
  }
}
