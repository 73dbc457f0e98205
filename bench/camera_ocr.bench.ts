// Text recognition on the fixture pictures, through the camera screen's gallery path in the built
// app: words read (exact, and ignoring accents and case), the first picture with the engine's
// start and a warm one, and the same pictures through the native tesseract CLI when installed.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { expect, openHome, test } from "../tests/e2e/fixtures";
import { ocrFixture } from "../tests/support/fixture_files";

const workDir = fileURLToPath(new URL("../.tmp/bench-ocr/", import.meta.url));

const STREET_WORDS =
  "Mairie du Palais du LOUVRE LES ARTS DÉCORATIFS Musée du LOUVRE Théâtre du PALAIS-ROYAL";
const FOX = "The quick brown dog jumped over the lazy fox.";
const PAGE_TEXT = `This is a lot of 12 point text to test the ocr code and see if it works on all types of file format. ${FOX} ${FOX} ${FOX} ${FOX}`;

// The five signs as a person would crop them: width, height, left, top in the photo's pixels.
const SIGNS = [
  { box: [390, 110, 50, 190], words: "Mairie du" },
  { box: [380, 105, 185, 300], words: "Palais du LOUVRE" },
  { box: [435, 95, 178, 402], words: "LES ARTS DÉCORATIFS" },
  { box: [380, 95, 188, 515], words: "Musée du LOUVRE" },
  { box: [330, 115, 90, 615], words: "Théâtre du PALAIS-ROYAL" },
] as const;

interface Picture {
  readonly name: string;
  readonly file: string;
  readonly words: string;
}

const words = (text: string) =>
  text
    .split(/\s+/)
    .map((w) => w.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ""))
    .filter(Boolean);
const loose = (word: string) => word.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

/** How many of the expected words the text has, each found word counted once. */
function found(expected: string, text: string, key: (w: string) => string): number {
  const pool = words(text).map(key);
  let count = 0;
  for (const word of words(expected).map(key)) {
    const at = pool.indexOf(word);
    if (at >= 0) {
      pool.splice(at, 1);
      count += 1;
    }
  }
  return count;
}

function score(picture: Picture, text: string) {
  const total = words(picture.words).length;
  const exact = found(picture.words, text, (w) => w);
  const ignoring = found(picture.words, text, loose);
  return `${exact}/${total} exact, ${ignoring}/${total} ignoring accents and case`;
}

/** Cuts the five signs out of the street photo in the page's canvas, as PNG files. */
async function cropSigns(page: Page): Promise<Picture[]> {
  mkdirSync(workDir, { recursive: true });
  const photo = readFileSync(ocrFixture("street-signs-fr.jpg")).toString("base64");
  const crops = await page.evaluate(
    async ({ photo, boxes }) => {
      const bytes = Uint8Array.from(atob(photo), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const out: string[] = [];
      for (const { w, h, x, y } of boxes) {
        const canvas = new OffscreenCanvas(w, h);
        canvas.getContext("2d")?.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
        const png = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
        out.push(btoa(Array.from(png, (b) => String.fromCharCode(b)).join("")));
      }
      return out;
    },
    { photo, boxes: SIGNS.map(({ box: [w, h, x, y] }) => ({ w, h, x, y })) },
  );
  return crops.map((png, i) => {
    const file = `${workDir}sign-${i + 1}.png`;
    writeFileSync(file, Buffer.from(png, "base64"));
    return { name: `sign ${i + 1}`, file, words: SIGNS[i]?.words ?? "" };
  });
}

/** Marks, in the page's own clock, the tap on "Done" and the camera translator coming up. */
function markTimes(page: Page) {
  return page.addInitScript(() => {
    // The test clock takes over performance.now later; the real one is kept here.
    const now = performance.now.bind(performance);
    const marks = { opened: 0, done: 0, shown: 0 };
    Object.assign(window, { ocrMarks: marks });
    document.addEventListener(
      "click",
      (event) => {
        const button = (event.target as Element | null)?.closest("button");
        const name = button?.textContent?.trim();
        if (name === "Done") marks.done = now();
        if (name === "Camera") marks.opened = now();
      },
      true,
    );
    new MutationObserver(() => {
      const heading = [...document.querySelectorAll("h1")].some(
        (h) => h.textContent === "Camera Translator",
      );
      if (heading && !marks.shown) marks.shown = now();
      if (!heading) marks.shown = 0;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Picks the file in the gallery, keeps the whole picture and waits for its text. */
async function read(page: Page, file: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(file);
  await page.getByRole("button", { name: "Original" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("heading", { name: "Camera Translator" })).toBeVisible({
    timeout: 120_000,
  });
  const text = await page.getByRole("textbox", { name: "Text to translate" }).inputValue();
  const { sinceDone, sinceOpened } = await page.evaluate(() => {
    const marks = (window as unknown as { ocrMarks: Record<"opened" | "done" | "shown", number> })
      .ocrMarks;
    return { sinceDone: marks.shown - marks.done, sinceOpened: marks.shown - marks.opened };
  });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Camera Translator" })).toHaveCount(0);
  return { text, sinceDone, sinceOpened };
}

function nativeTesseract(file: string): { text: string; ms: number } | null {
  try {
    const start = performance.now();
    const text = execFileSync("tesseract", [file, "stdout"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
    return { text, ms: performance.now() - start };
  } catch {
    return null;
  }
}

/** Each warm figure is the median of this many runs, as the machine may be busy. */
const RUNS = 3;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const oneLine = (text: string) => JSON.stringify(text.replace(/\s+/g, " ").trim());

test("camera text recognition", async ({ page }) => {
  test.setTimeout(600_000);
  await markTimes(page);
  const downloads: { url: string; bytes: number; gzip: number }[] = [];
  let counting = false;
  page.on("response", async (response) => {
    if (!counting || response.request().method() !== "GET") return;
    const url = new URL(response.url());
    if (url.protocol === "blob:" || url.origin !== new URL(page.url()).origin) return;
    const body = await response.body().catch(() => null);
    if (body)
      downloads.push({ url: url.pathname, bytes: body.length, gzip: gzipSync(body).length });
  });

  await openHome(page);
  await page.clock.resume();
  const signs = await cropSigns(page);
  const street: Picture = {
    name: "street photo",
    file: ocrFixture("street-signs-fr.jpg"),
    words: STREET_WORDS,
  };
  const printed: Picture = {
    name: "printed page",
    file: ocrFixture("printed-page.png"),
    words: PAGE_TEXT,
  };

  counting = true;
  await page.getByRole("button", { name: "Camera" }).click();
  const first = await read(page, street.file);
  counting = false;

  const lines: string[] = [];
  const nativeLines: string[] = [];
  const hasNative = nativeTesseract(printed.file) !== null;
  // The engine starts as the screen opens, so the first figure runs from the tap on "Camera".
  lines.push(
    `first picture (${street.name}): ${seconds(first.sinceOpened)} from the tap on "Camera", ${seconds(first.sinceDone)} from "Done"; ${score(street, first.text)}`,
  );
  for (const picture of [street, ...signs, printed]) {
    const warm: Awaited<ReturnType<typeof read>>[] = [];
    for (let run = 0; run < RUNS; run++) warm.push(await read(page, picture.file));
    const text = warm[0]?.text ?? "";
    const warmMs = median(warm.map((w) => w.sinceDone));
    lines.push(
      `${picture.name.padEnd(13)} warm ${seconds(warmMs)}  ${score(picture, text)}  ${oneLine(text)}`,
    );
    if (picture === printed) {
      lines.push(
        `printed page word for word: ${words(text).join(" ") === words(PAGE_TEXT).join(" ")}`,
      );
    }
    const native = hasNative
      ? Array.from({ length: RUNS }, () => nativeTesseract(picture.file)).filter((n) => n !== null)
      : [];
    const nativeText = native[0]?.text;
    if (nativeText !== undefined) {
      const nativeMs = median(native.map((n) => n.ms));
      nativeLines.push(
        `${picture.name.padEnd(13)} ${seconds(nativeMs)}  app's warm time ${(warmMs / nativeMs).toFixed(1)} × this  ${score(picture, nativeText)}  ${oneLine(nativeText)}`,
      );
    }
  }

  const total = (key: "bytes" | "gzip") =>
    (downloads.reduce((sum, d) => sum + d[key], 0) / 1024 / 1024).toFixed(1);
  console.log(`\nCamera text recognition in the app (headless Chromium, warm: median of ${RUNS}):`);
  for (const line of lines) console.log(`  ${line}`);
  console.log(
    hasNative ? "Native tesseract CLI (eng), the anchor:" : "Native tesseract CLI: not installed",
  );
  for (const line of nativeLines) console.log(`  ${line}`);
  console.log(
    `Camera screen download: ${total("bytes")} MB (${total("gzip")} MB gzip) in ${downloads.length} files`,
  );
  for (const d of downloads.sort((a, b) => b.bytes - a.bytes).slice(0, 6)) {
    console.log(`  ${(d.bytes / 1024).toFixed(0).padStart(7)} KB  ${d.url}`);
  }
});
