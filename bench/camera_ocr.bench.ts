// Text recognition through the camera screen's gallery path in the built app, on the fixture
// pictures and the signs the set-up draws: words read (exact, and ignoring accents and case),
// blanks between words, the warm time beside the native tesseract CLI's in the same run, the first
// picture from the tap on "Camera", the download, and the memory held while reading and after
// leaving the screen.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect, openHome, test } from "../tests/e2e/fixtures";
import {
  ARABIC_SIGN,
  CHINESE_SIGN,
  CHINESE_STREET_SIGN,
  CYRILLIC_SIGN,
  type DrawnSign,
  HINDI_SIGN,
  JAPANESE_SIGN,
  KOREAN_SIGN,
  ocrFixture,
  POSTER,
  THAI_SIGN,
} from "../tests/support/fixture_files";
import { markTimes, read } from "./camera_steps";
import {
  copiesText,
  memoryUnderPressure,
  pageMemoryDump,
  pageProcessesMemory,
  WITHOUT_SPARE_RENDERER,
} from "./page_memory";

const workDir = fileURLToPath(new URL("../.tmp/bench-ocr/", import.meta.url));

const FOX = "The quick brown dog jumped over the lazy fox.";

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
  /** The text line by line: words of a line are joined by blanks in the text read. */
  readonly lines: readonly string[];
  /** The first language, as the catalogue names it, and the CLI's language. */
  readonly language: string;
  readonly cliLanguage: string;
  /** The language it is translated into: the traveller's. */
  readonly second?: string;
  /** The words a traveller needs, each to be read exactly. */
  readonly keyWords?: readonly string[];
}

const signPicture = (name: string, sign: DrawnSign, cliLanguage: string): Picture => ({
  name,
  file: sign.file,
  lines: sign.lines,
  language: sign.language,
  cliLanguage,
  keyWords: sign.keyWords,
});

const words = (text: string) =>
  text
    .split(/\s+/)
    .map((w) => w.replace(/^[^\p{L}\p{M}\p{N}]+|[^\p{L}\p{M}\p{N}]+$/gu, ""))
    .filter(Boolean);
const loose = (word: string) => word.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

/** How many of the expected words the text has, each found word counted once. */
function found(expected: readonly string[], text: string, key: (w: string) => string): number {
  const pool = words(text).map(key);
  let count = 0;
  for (const word of expected.map(key)) {
    const at = pool.indexOf(word);
    if (at >= 0) {
      pool.splice(at, 1);
      count += 1;
    }
  }
  return count;
}

/**
 * Blanks right: of the places between two words of a line, how many the text has as those two
 * words with one blank between. A script without blanks counts its lines found whole instead.
 */
function blanks(picture: Picture, text: string): string {
  const flat = text.replace(/\s+/g, " ");
  const spaced = picture.lines.filter((line) => line.includes(" "));
  if (spaced.length === 0) {
    const whole = picture.lines.filter((line) => flat.includes(line)).length;
    return `${whole}/${picture.lines.length} lines whole`;
  }
  let right = 0;
  let total = 0;
  for (const line of spaced) {
    const lineWords = line.split(" ");
    for (let i = 1; i < lineWords.length; i++) {
      total += 1;
      if (flat.includes(`${lineWords[i - 1]} ${lineWords[i]}`)) right += 1;
    }
  }
  return `${right}/${total} blanks`;
}

/**
 * Key words read exactly: a word of a script with blanks is one of the words read; one of a
 * script without them is somewhere in the text once its blanks are gone.
 */
function keyWordsRead(keyWords: readonly string[], text: string): string {
  const read = words(text);
  const joined = text.replace(/\s+/g, "");
  const right = keyWords.filter((word) =>
    UNSPACED.test(word) ? joined.includes(word) : read.includes(word),
  );
  return `${right.length}/${keyWords.length} key words`;
}

const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;

function score(picture: Picture, text: string) {
  if (picture.keyWords) return keyWordsRead(picture.keyWords, text);
  const expected = picture.lines.flatMap((line) => words(line));
  const unspaced = picture.lines.every((line) => !line.includes(" "));
  if (unspaced) return blanks(picture, text);
  const exact = found(expected, text, (w) => w);
  const ignoring = found(expected, text, loose);
  return `${exact}/${expected.length} exact, ${ignoring}/${expected.length} accent-blind, ${blanks(picture, text)}`;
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
    return {
      name: `sign ${i + 1}`,
      file,
      lines: [SIGNS[i]?.words ?? ""],
      language: "French",
      cliLanguage: "fra",
    };
  });
}

/** The two languages, through the translator's language bar; back home after. */
async function chooseLanguages(page: Page, first: string, second = "French") {
  await page.getByRole("button", { name: "Translator" }).click();
  for (const [side, name] of [
    ["First", first],
    ["Second", second],
  ] as const) {
    const bar = page.getByRole("button", { name: new RegExp(`^${side} language: `) });
    if ((await bar.textContent())?.trim() === name) continue;
    await bar.click();
    await page.getByRole("searchbox", { name: "Search language" }).fill(name);
    await page
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name, exact: true })
      .click();
    await expect(page.getByRole("button", { name: `${side} language: ${name}` })).toBeVisible();
  }
  await page.getByRole("button", { name: "Back" }).click();
}

/** Makes sure the CLI and its language data are there when this runs as root on Debian. */
function installNativeTesseract(): boolean {
  const has = () => {
    try {
      return execFileSync("tesseract", ["--list-langs"], { encoding: "utf8", stdio: "pipe" });
    } catch {
      return "";
    }
  };
  const wanted = ["fra", "chi_sim", "ukr", "jpn", "kor", "tha", "ara", "hin"];
  if (wanted.every((l) => has().includes(l))) return true;
  if (process.getuid?.() === 0) {
    try {
      execFileSync(
        "apt-get",
        [
          "install",
          "-y",
          "-qq",
          "--no-install-recommends",
          "tesseract-ocr",
          "tesseract-ocr-fra",
          "tesseract-ocr-chi-sim",
          "tesseract-ocr-ukr",
          "tesseract-ocr-jpn",
          "tesseract-ocr-kor",
          "tesseract-ocr-tha",
          "tesseract-ocr-ara",
          "tesseract-ocr-hin",
        ],
        { stdio: "ignore", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } },
      );
    } catch {
      // Without it the bench prints the app's figures alone.
    }
  }
  return has() !== "";
}

function nativeTesseract(file: string, language: string): { text: string; ms: number } | null {
  try {
    const start = performance.now();
    const text = execFileSync("tesseract", [file, "stdout", "-l", language], {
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
/** The text on one line, its blocks (signs, paragraphs) marked apart with "¶". */
const oneLine = (text: string) =>
  JSON.stringify(
    text
      .split(/\n\s*\n/)
      .map((block) => block.replace(/\s+/g, " ").trim())
      .join(" ¶ "),
  );

test.use(WITHOUT_SPARE_RENDERER);

test("camera text recognition", async ({ page, browser }) => {
  test.setTimeout(900_000);
  await markTimes(page);
  const downloads: { url: string; bytes: number; sent: number }[] = [];
  let counting = false;
  page.on("requestfinished", async (request) => {
    if (!counting || request.method() !== "GET") return;
    const url = new URL(request.url());
    if (url.protocol === "blob:" || url.origin !== new URL(page.url()).origin) return;
    const response = await request.response();
    const body = await response?.body().catch(() => null);
    const sizes = await request.sizes().catch(() => null);
    if (body) {
      downloads.push({
        url: url.pathname,
        bytes: body.length,
        sent: sizes ? sizes.responseBodySize : body.length,
      });
    }
  });

  await openHome(page);
  await page.clock.resume();
  const signs = await cropSigns(page);
  const street: Picture = {
    name: "street photo",
    file: ocrFixture("street-signs-fr.jpg"),
    lines: [
      "Mairie du",
      "Palais du LOUVRE",
      "LES ARTS DÉCORATIFS",
      "Musée du LOUVRE",
      "Théâtre du PALAIS-ROYAL",
    ],
    language: "French",
    cliLanguage: "fra",
  };
  const printed: Picture = {
    name: "printed page",
    file: ocrFixture("printed-page.png"),
    lines: [
      "This is a lot of 12 point text to test the ocr code and see if it works on all types of file format.",
      FOX,
      FOX,
      FOX,
      FOX,
    ],
    language: "English",
    cliLanguage: "eng",
    second: "French",
  };
  const pictures = [
    street,
    ...signs,
    printed,
    signPicture("poster", POSTER, "eng"),
    signPicture("Chinese sign", CHINESE_SIGN, "chi_sim"),
    signPicture("Chinese street", CHINESE_STREET_SIGN, "chi_sim+eng"),
    signPicture("Japanese sign", JAPANESE_SIGN, "jpn+eng"),
    signPicture("Korean sign", KOREAN_SIGN, "kor+eng"),
    signPicture("Thai sign", THAI_SIGN, "tha"),
    signPicture("Arabic sign", ARABIC_SIGN, "ara"),
    signPicture("Hindi sign", HINDI_SIGN, "hin"),
    signPicture("Ukrainian sign", CYRILLIC_SIGN, "ukr"),
    // The start's languages: English first, French second.
    { ...street, name: "street, Fr 2nd", language: "English", second: "French" },
  ];

  const hasNative = installNativeTesseract();
  const lines: string[] = [];
  const nativeLines: string[] = [];

  const memoryHome = pageProcessesMemory();
  const keptHome = (await pageMemoryDump(browser)).devToolsCopies;
  const pairOf = (picture: Picture) =>
    [
      picture.language,
      picture.second ?? (picture.language === "English" ? "French" : "English"),
    ] as const;
  await chooseLanguages(page, ...pairOf(street));
  counting = true;
  await page.getByRole("button", { name: "Camera" }).click();
  const first = await read(page, street.file);
  counting = false;
  // The engine starts as the screen opens, so the first figure runs from the tap on "Camera".
  lines.push(
    `first picture (${street.name}, ${pairOf(street).join(" → ")}): ${seconds(first.sinceOpened)} from the tap on "Camera", ${seconds(first.sinceDone)} from "Done"; ${score(street, first.text)}`,
  );
  let memoryReading = 0;
  const downloadsFirst = [...downloads];
  let memoryFirstLeft = 0;
  let pair = pairOf(street).join(" → ");
  const perPair: string[] = [];
  for (const picture of pictures) {
    if (pairOf(picture).join(" → ") !== pair) {
      await page.getByRole("button", { name: "Back" }).click();
      if (memoryFirstLeft === 0) {
        // The first time the workers end: what one visit to the camera screen leaves behind.
        await page.waitForTimeout(3000);
        memoryFirstLeft = pageProcessesMemory();
      }
      await chooseLanguages(page, ...pairOf(picture));
      pair = pairOf(picture).join(" → ");
      downloads.length = 0;
      counting = true;
      await page.getByRole("button", { name: "Camera" }).click();
      await read(page, picture.file);
      counting = false;
      const files = downloads.filter((d) => d.url.endsWith(".gz") && d.sent > 1024);
      perPair.push(
        `${pair}: ${(files.reduce((sum, d) => sum + d.sent, 0) / 1024 / 1024).toFixed(1)} MB more sent (${files.map((d) => d.url.split("/").at(-1)).join(", ") || "nothing"})`,
      );
    }
    const warm: Awaited<ReturnType<typeof read>>[] = [];
    for (let run = 0; run < RUNS; run++) warm.push(await read(page, picture.file));
    if (picture === street) memoryReading = pageProcessesMemory();
    const text = warm[0]?.text ?? "";
    const warmMs = median(warm.map((w) => w.sinceDone));
    lines.push(
      `${picture.name.padEnd(15)} warm ${seconds(warmMs)}  ${score(picture, text)}  ${oneLine(text)}`,
    );
    if (picture === printed) {
      const wanted = picture.lines.join(" ");
      lines.push(
        `printed page word for word: ${words(text).join(" ") === words(wanted).join(" ")}`,
      );
    }
    const native = hasNative
      ? Array.from({ length: RUNS }, () =>
          nativeTesseract(picture.file, picture.cliLanguage),
        ).filter((n) => n !== null)
      : [];
    const nativeText = native[0]?.text;
    if (nativeText !== undefined) {
      const nativeMs = median(native.map((n) => n.ms));
      nativeLines.push(
        `${picture.name.padEnd(15)} ${seconds(nativeMs)}  app's warm time ${(warmMs / nativeMs).toFixed(1)} × this  ${score(picture, nativeText)}  ${oneLine(nativeText)}`,
      );
    }
  }
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Camera" })).toBeVisible();
  // The workers end as the screen goes; their memory returns over the next moments.
  await page.waitForTimeout(3000);
  const memoryLeft = pageProcessesMemory();
  const keptLeft = (await pageMemoryDump(browser)).devToolsCopies;
  const memoryPressed = await memoryUnderPressure(page);

  const total = (key: "bytes" | "sent") =>
    (downloadsFirst.reduce((sum, d) => sum + d[key], 0) / 1024 / 1024).toFixed(1);
  console.log(`\nCamera text recognition in the app (headless Chromium, warm: median of ${RUNS}):`);
  for (const line of lines) console.log(`  ${line}`);
  console.log(
    hasNative
      ? "Native tesseract CLI (its own data for each language), the anchor:"
      : "Native tesseract CLI: not installed",
  );
  for (const line of nativeLines) console.log(`  ${line}`);
  console.log(
    `First camera screen download (French): ${total("bytes")} MB of files, ${total("sent")} MB sent, in ${downloadsFirst.length} files`,
  );
  for (const d of downloadsFirst.sort((a, b) => b.bytes - a.bytes).slice(0, 6)) {
    console.log(`  ${(d.bytes / 1024).toFixed(0).padStart(7)} KB  ${d.url}`);
  }
  console.log("Download on the first reading in each other pair (the service worker keeps files):");
  for (const line of perPair) console.log(`  ${line}`);
  console.log(
    `Page processes' memory: ${memoryHome.toFixed(0)} MB at home before, ${memoryReading.toFixed(0)} MB while reading, ${memoryFirstLeft.toFixed(0)} MB after leaving the camera screen the first time, ${memoryLeft.toFixed(0)} MB after the last of ${perPair.length + 1} visits`,
  );
  console.log(
    `  after the last visit, once memory is critically short (the pictures the browser kept decoded dropped, garbage collected): ${memoryPressed.toFixed(0)} MB; the test's DevTools copies of the files fetched: ${copiesText(keptHome)} at home, ${copiesText(keptLeft)} after the last visit`,
  );
});
