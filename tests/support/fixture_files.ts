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

/** What the fake camera films for the live tests of a street sign; made from `STREET_NAME_SIGN`. */
export const STREET_SIGN_CAMERA = made("street-sign.mjpeg");

/** A sign the set-up draws, the text on it line by line, and the language it is in. */
export interface DrawnSign {
  readonly file: string;
  readonly lines: readonly string[];
  readonly language: string;
  readonly style: string;
  /**
   * Drawn as a photo of it would be: seen at a slant (degrees about the upright and the level
   * axis), turned a few degrees, blurred, unevenly lit and saved as a rough JPEG. Without it the
   * sign is drawn flat, as a screenshot.
   */
  readonly photo?: { readonly turnY: number; readonly turnX: number; readonly tilt: number };
  /** How the lines are laid out, where not one under the other. */
  readonly html?: string;
  /** The words a traveller needs from it. */
  readonly keyWords?: readonly string[];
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
  file: made("sign-uk.jpg"),
  lines: ["Вхід до музею", "Квитки в касі"],
  language: "Ukrainian",
  style: "background:#2e7d32;color:#ffffff;font:600 40px 'Noto Sans'",
  photo: { turnY: -14, turnX: 6, tilt: 4 },
  keyWords: ["Вхід", "до", "музею", "Квитки", "в", "касі"],
};

/** A Chinese street sign: the street, its pinyin, and the metro 300 metres on. */
export const CHINESE_STREET_SIGN: DrawnSign = {
  file: made("street-zh.jpg"),
  lines: ["南京东路", "Nanjing Donglu", "地铁站 300米"],
  language: "Chinese Simplified",
  style: "background:#0d47a1;color:#ffffff;font:600 56px 'Noto Sans CJK SC'",
  html:
    "<div>南京东路</div><div style='font:500 30px Noto Sans'>Nanjing Donglu</div>" +
    "<div style='font-size:34px'>地铁站 300米</div>",
  photo: { turnY: 16, turnX: -5, tilt: -5 },
  keyWords: ["南京东路", "Nanjing", "Donglu", "300米"],
};

/** A Japanese notice: "No littering", its English line, and the ward that put it up. */
export const JAPANESE_SIGN: DrawnSign = {
  file: made("notice-ja.jpg"),
  lines: ["ポイ捨て禁止", "No Littering", "新宿区"],
  language: "Japanese",
  style: "background:#c62828;color:#ffffff;font:700 54px 'Noto Sans CJK JP'",
  html:
    "<div>ポイ捨て禁止</div><div style='font:600 34px Noto Sans'>No Littering</div>" +
    "<div style='font-size:30px;margin-top:10px'>新宿区</div>",
  photo: { turnY: -12, turnX: 8, tilt: 3 },
  keyWords: ["ポイ捨て禁止", "No", "Littering", "新宿区"],
};

/** A Korean road sign: two cities in Hangul and in Latin letters, and how far each is. */
export const KOREAN_SIGN: DrawnSign = {
  file: made("road-ko.jpg"),
  lines: ["서울 56Km", "Seoul", "평양 205Km", "Pyeongyang"],
  language: "Korean",
  style: "background:#1b5e20;color:#ffffff;font:700 52px 'Noto Sans CJK KR'",
  html: ["서울|Seoul|56Km", "평양|Pyeongyang|205Km"]
    .map((row) => {
      const [hangul, latin, distance] = row.split("|");
      return (
        "<div style='display:flex;align-items:center;gap:70px;margin:8px 0'>" +
        `<div><div>${hangul}</div><div style='font:600 28px Noto Sans'>${latin}</div></div>` +
        `<div style='font:600 40px Noto Sans;margin-left:auto'>${distance}</div></div>`
      );
    })
    .join(""),
  photo: { turnY: 15, turnX: 5, tilt: -6 },
  keyWords: ["서울", "Seoul", "56Km", "평양", "Pyeongyang", "205Km"],
};

/** A Thai road sign, marks above and below its letters: "No parking", "Sukhumvit Road". */
export const THAI_SIGN: DrawnSign = {
  file: made("road-th.jpg"),
  lines: ["ห้ามจอดรถ", "ถนนสุขุมวิท"],
  language: "Thai",
  style: "background:#0d47a1;color:#ffffff;font:600 54px 'Noto Sans Thai'",
  photo: { turnY: -13, turnX: -6, tilt: 5 },
  keyWords: ["ห้ามจอดรถ", "ถนนสุขุมวิท"],
};

/** An Arabic sign, read right to left: "Car park", "Exit". */
export const ARABIC_SIGN: DrawnSign = {
  file: made("sign-ar.jpg"),
  lines: ["موقف السيارات", "مخرج"],
  language: "Arabic",
  style:
    "background:#00695c;color:#ffffff;font:700 54px 'Noto Naskh Arabic';direction:rtl;text-align:right",
  photo: { turnY: 12, turnX: 6, tilt: -4 },
  keyWords: ["موقف", "السيارات", "مخرج"],
};

/** A Hindi station sign: "Railway station", "Exit". */
export const HINDI_SIGN: DrawnSign = {
  file: made("sign-hi.jpg"),
  lines: ["रेलवे स्टेशन", "निकास"],
  language: "Hindi",
  style: "background:#e65100;color:#ffffff;font:700 54px 'Noto Sans Devanagari'",
  photo: { turnY: -15, turnX: 5, tilt: 6 },
  keyWords: ["रेलवे", "स्टेशन", "निकास"],
};

/** A Paris street sign, its two lines close: their labels over the live picture are neighbours. */
export const STREET_NAME_SIGN: DrawnSign = {
  file: made("street-name-fr.jpg"),
  lines: ["RUE", "DE RIVOLI"],
  language: "French",
  style:
    "background:#1a3d7c;color:#ffffff;font:700 64px 'Noto Sans';line-height:1.05;text-align:center;border:6px solid #ffffff",
  photo: { turnY: 10, turnX: 4, tilt: -2 },
};

/** Every sign the set-up draws. */
export const DRAWN_SIGNS: readonly DrawnSign[] = [
  POSTER,
  CHINESE_SIGN,
  CYRILLIC_SIGN,
  CHINESE_STREET_SIGN,
  JAPANESE_SIGN,
  KOREAN_SIGN,
  THAI_SIGN,
  ARABIC_SIGN,
  HINDI_SIGN,
  STREET_NAME_SIGN,
];

/**
 * The test pictures that are made rather than kept: the fake camera's MJPEG, and the signs drawn
 * with Debian's Noto fonts. Drawn by the browser itself, so nothing beyond it is needed.
 */
export async function makeTestPictures(launchOptions: LaunchOptions): Promise<void> {
  const browser = await chromium.launch(launchOptions);
  try {
    for (const sign of DRAWN_SIGNS) await drawSign(browser, sign);
    await makeCameraPicture(browser, readFileSync(ocrFixture("printed-page.png")), CAMERA_PICTURE, {
      grey: true,
    });
    await makeCameraPicture(browser, readFileSync(STREET_NAME_SIGN.file), STREET_SIGN_CAMERA);
  } finally {
    await browser.close();
  }
}

/** Draws one sign into its file, flat or as a photo of it. */
export async function drawSign(browser: Browser, sign: DrawnSign): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 720 } });
  const lines = sign.html ?? sign.lines.map((line) => `<div>${line}</div>`).join("");
  const board = `<div id="sign" style="display:inline-block;padding:40px 48px;line-height:1.6;${sign.style}">${lines}</div>`;
  if (!sign.photo) {
    await page.setContent(`<body style="margin:0">${board}</body>`);
    await page.evaluate(() => document.fonts.ready);
    writeWhole(sign.file, await page.locator("#sign").screenshot());
    await page.close();
    return;
  }
  const { turnY, turnX, tilt } = sign.photo;
  // A wall behind the sign, the sign seen from one side and a little turned, a soft focus, and
  // light that falls on one corner more than the others.
  await page.setContent(
    `<body style="margin:0;width:1000px;height:720px;overflow:hidden;display:flex;align-items:center;justify-content:center;background:linear-gradient(160deg,#8d8478,#5f5a52 60%,#3e3a35)">` +
      `<div style="perspective:900px;filter:blur(1.1px)"><div style="transform:rotateY(${turnY}deg) rotateX(${turnX}deg) rotate(${tilt}deg);border-radius:10px;overflow:hidden;box-shadow:0 8px 24px rgb(0 0 0 / 45%)">${board}</div></div>` +
      `<div style="position:fixed;inset:0;background:radial-gradient(ellipse at 22% 18%,rgb(255 250 235 / 34%),rgb(0 0 0 / 0%) 45%,rgb(0 0 0 / 38%) 100%)"></div>` +
      "</body>",
  );
  await page.evaluate(() => document.fonts.ready);
  writeWhole(sign.file, await page.screenshot({ type: "jpeg", quality: 60 }));
  await page.close();
}

/** Written whole, so a run beside this one never reads half a file. */
function writeWhole(file: string, bytes: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
}

/** A picture as the fake camera's MJPEG: scaled to 1280×960, one JPEG frame (grey if told). */
async function makeCameraPicture(
  browser: Browser,
  picture: Buffer,
  file: string,
  { grey = false } = {},
): Promise<void> {
  const page = await browser.newPage();
  const jpeg = await page.evaluate(
    async ({ picture, grey }) => {
      const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(1280, 960);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas");
      if (grey) context.filter = "grayscale(1)";
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const frame = new Uint8Array(
        await (await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 })).arrayBuffer(),
      );
      return btoa(Array.from(frame, (b) => String.fromCharCode(b)).join(""));
    },
    { picture: picture.toString("base64"), grey },
  );
  writeWhole(file, Buffer.from(jpeg, "base64"));
  await page.close();
}

/** A photo as large as a phone's camera takes, made from the street photo; its five signs fill it. */
export interface BigPicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Makes the street photo into a JPEG of width × height in `.tmp/fixtures/`: scaled up whole onto a
 * dark ground, with a sensor's grain over it, so that it is as large a file
 * as a photo of that size and has text to read.
 */
export async function makeBigPicture(
  browser: Browser,
  width: number,
  height: number,
): Promise<BigPicture> {
  const file = made(`street-signs-fr-${width}x${height}.jpg`);
  const photo = readFileSync(ocrFixture("street-signs-fr.jpg")).toString("base64");
  const page = await browser.newPage();
  const jpeg = await page.evaluate(
    async ({ photo, width, height }) => {
      const bytes = Uint8Array.from(atob(photo), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2D canvas");
      context.fillStyle = "#202428";
      context.fillRect(0, 0, width, height);
      const scale = Math.min(width / bitmap.width, height / bitmap.height);
      const [w, h] = [bitmap.width * scale, bitmap.height * scale];
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
      // The same grain everywhere: a tile of noise, faint, laid over the whole picture.
      const tile = new ImageData(256, 256);
      let seed = 1;
      for (let i = 0; i < tile.data.length; i += 4) {
        seed = (seed * 48271) % 2147483647;
        tile.data.fill(seed % 48, i, i + 3);
        tile.data[i + 3] = 40;
      }
      const grain = await createImageBitmap(tile);
      for (let y = 0; y < height; y += 256)
        for (let x = 0; x < width; x += 256) context.drawImage(grain, x, y);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
      const out = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (let i = 0; i < out.length; i += 0x8000)
        text += String.fromCharCode(...out.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { photo, width, height },
  );
  writeWhole(file, Buffer.from(jpeg, "base64"));
  await page.close();
  return { file, width, height };
}
