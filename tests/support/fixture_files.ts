import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type LaunchOptions } from "@playwright/test";

/** A picture of `tests/fixtures/ocr/`. */
export const ocrFixture = (name: string) =>
  fileURLToPath(new URL(`../fixtures/ocr/${name}`, import.meta.url));

/** What Chromium's fake camera plays; made from the printed page by `makeCameraPicture`. */
export const CAMERA_PICTURE = fileURLToPath(
  new URL("../../.tmp/fixtures/printed-page.mjpeg", import.meta.url),
);

const made = (name: string) =>
  fileURLToPath(new URL(`../../.tmp/fixtures/${name}`, import.meta.url));

/** A sign the set-up draws, the text on it line by line, and the language it is in. */
export interface DrawnSign {
  readonly file: string;
  readonly lines: readonly string[];
  readonly language: string;
  readonly style: string;
}

/** White text on blue, as a health poster: its blanks are what a reader most often loses. */
export const POSTER: DrawnSign = {
  file: made("poster-white-on-blue.png"),
  lines: [
    "Clean your hands with soap and water",
    "or an alcohol-based hand rub",
    "Cover your nose and mouth",
    "when you cough or sneeze",
  ],
  language: "English",
  style: "background:#1565c0;color:#ffffff;font:600 30px 'Noto Sans'",
};

/** A station sign in Chinese: "Railway station exit", "No smoking". */
export const CHINESE_SIGN: DrawnSign = {
  file: made("sign-zh.png"),
  lines: ["火车站出口", "禁止吸烟"],
  language: "Chinese Simplified",
  style: "background:#ffffff;color:#111111;font:500 44px 'Noto Sans CJK SC'",
};

/** A Ukrainian notice: "Entrance to the museum", "Tickets at the cash desk". */
export const CYRILLIC_SIGN: DrawnSign = {
  file: made("sign-uk.png"),
  lines: ["Вхід до музею", "Квитки в касі"],
  language: "Ukrainian",
  style: "background:#2e7d32;color:#ffffff;font:600 40px 'Noto Sans'",
};

/**
 * The test pictures that are made rather than kept: the fake camera's MJPEG, and the signs drawn
 * with Debian's Noto fonts. Drawn by the browser itself, so nothing beyond it is needed.
 */
export async function makeTestPictures(launchOptions: LaunchOptions): Promise<void> {
  const browser = await chromium.launch(launchOptions);
  try {
    await makeCameraPicture(browser);
    for (const sign of [POSTER, CHINESE_SIGN, CYRILLIC_SIGN]) await drawSign(browser, sign);
  } finally {
    await browser.close();
  }
}

async function drawSign(browser: Browser, sign: DrawnSign): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 900, height: 600 } });
  const lines = sign.lines.map((line) => `<div>${line}</div>`).join("");
  await page.setContent(
    `<body style="margin:0"><div id="sign" style="display:inline-block;padding:40px 48px;line-height:1.6;${sign.style}">${lines}</div></body>`,
  );
  await page.evaluate(() => document.fonts.ready);
  writeWhole(sign.file, await page.locator("#sign").screenshot());
  await page.close();
}

/** Written whole, so a run beside this one never reads half a file. */
function writeWhole(file: string, bytes: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
}

/** The printed page as the fake camera's MJPEG: scaled to 1280×960, one grey JPEG frame. */
async function makeCameraPicture(browser: Browser): Promise<void> {
  const png = readFileSync(ocrFixture("printed-page.png")).toString("base64");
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
  writeWhole(CAMERA_PICTURE, Buffer.from(jpeg, "base64"));
  await page.close();
}
