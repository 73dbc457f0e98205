import type { Page } from "@playwright/test";
import { FAKE_CAMERA_LAUNCH } from "../support/fake_camera";
import { fakeTranslation } from "../support/fake_translation";
import {
  ARABIC_SIGN,
  CHINESE_SIGN,
  CHINESE_STREET_SIGN,
  CYRILLIC_SIGN,
  type DrawnSign,
  HINDI_SIGN,
  JAPANESE_SIGN,
  KOREAN_SIGN,
  makeBigPicture,
  ocrFixture,
  POSTER,
  THAI_SIGN,
} from "../support/fixture_files";
import { servedWithoutIsolation } from "../support/served_without_isolation";
import { expect, openHome, reopenHome, startOnLanguages, test } from "./fixtures";

// Chromium's fake camera plays the printed page.
test.use({ launchOptions: FAKE_CAMERA_LAUNCH });

// Reading starts the recognition engine the first time, which takes some seconds.
const READING = { timeout: 25_000 };
test.setTimeout(90_000);

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const picture = (page: Page) => page.getByLabel("Camera picture");
const recognitionWorkers = (page: Page) =>
  page.workers().filter((w) => w.url().includes("ocr_worker"));

/** Keeps every stream the page is handed, so a test can see whether its tracks ended. */
function recordStreams(page: Page) {
  return page.addInitScript(() => {
    const streams: MediaStream[] = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
    Object.assign(window, {
      liveTracks: () =>
        streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length,
    });
  });
}

const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveTracks: () => number }).liveTracks());

/** A first launch, or the start given (a later launch), then the camera screen. */
async function openCamera(
  page: Page,
  firstLanguage?: string,
  start: () => Promise<void> = () => openHome(page),
) {
  await start();
  if (firstLanguage) await chooseFirstLanguage(page, firstLanguage);
  await page.getByRole("button", { name: "Camera" }).click();
}

/** Through the translator's language bar, then back home. */
async function chooseFirstLanguage(page: Page, name: string) {
  await page.getByRole("button", { name: "Translator" }).click();
  await page.getByRole("button", { name: /^First language: / }).click();
  await page.getByRole("searchbox", { name: "Search language" }).fill(name);
  await page
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name, exact: true })
    .click();
  await expect(page.getByRole("button", { name: `First language: ${name}` })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
}

/** Through the camera screen's own language bar. */
async function chooseOnCameraScreen(page: Page, side: "First" | "Second", name: string) {
  await page.getByRole("button", { name: new RegExp(`^${side} language: `) }).click();
  await page.getByRole("searchbox", { name: "Search language" }).fill(name);
  await page
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name, exact: true })
    .click();
  await expect(page.getByRole("button", { name: `${side} language: ${name}` })).toBeVisible();
}

const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]/u;

/** A photo of a bare wall, light falling across it: nothing to read. */
async function blankPicture(page: Page): Promise<Buffer> {
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 480);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas");
    const light = context.createLinearGradient(0, 0, 640, 480);
    light.addColorStop(0, "#b8ada0");
    light.addColorStop(1, "#5f574d");
    context.fillStyle = light;
    context.fillRect(0, 0, 640, 480);
    const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(""));
  });
  return Buffer.from(png, "base64");
}

async function pickFromGallery(page: Page, file: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(file);
  await cropWhole(page);
}

const signText = (sign: DrawnSign) => sign.lines.join(" ");

/** Reads the street photo and finds each of its signs whole, with its accents, a block apart. */
async function expectStreetSigns(page: Page) {
  await pickFromGallery(page, ocrFixture("street-signs-fr.jpg"));
  await expect(field(page)).toHaveValue(/LES ARTS DÉCORATIFS/, READING);
  const text = await field(page).inputValue();
  for (const sign of [
    "Mairie du",
    "Palais du LOUVRE",
    "Musée du LOUVRE",
    "Théâtre du PALAIS-ROYAL",
  ]) {
    expect(text).toContain(sign);
  }
  // Each sign on the post is a block, a blank line apart, not one run of words.
  expect(text).toMatch(/Palais du LOUVRE \n\nLES ARTS DÉCORATIFS \n\nMusée du LOUVRE \n\n/);
}

async function expectLivePicture(page: Page) {
  await expect(picture(page)).toBeVisible();
  await expect
    .poll(() => picture(page).evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
}

const ratioChoice = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The crop screen opens on the whole picture: Done keeps it so. */
async function cropWhole(page: Page) {
  await expect(page.getByRole("heading", { name: "Crop" })).toBeVisible();
  await expect(ratioChoice(page, "Original")).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Done" }).click();
}

/**
 * Keeps the longest side of every picture the page decodes: the bitmaps it makes, and the frames
 * a picture decoder gives.
 */
function recordDecodedSides(page: Page) {
  return page.addInitScript(() => {
    const sides = { bitmaps: 0, frames: 0 };
    Object.assign(window, { decodedSides: sides });
    const makeBitmap = window.createImageBitmap.bind(window);
    window.createImageBitmap = (async (...args: Parameters<typeof createImageBitmap>) => {
      const bitmap = await makeBitmap(...args);
      sides.bitmaps = Math.max(sides.bitmaps, bitmap.width, bitmap.height);
      return bitmap;
    }) as typeof createImageBitmap;
    if (typeof ImageDecoder === "undefined") return;
    const decode = ImageDecoder.prototype.decode;
    ImageDecoder.prototype.decode = async function (this: ImageDecoder, options) {
      const result = await decode.call(this, options);
      sides.frames = Math.max(sides.frames, result.image.codedWidth, result.image.codedHeight);
      return result;
    };
  });
}

const decodedSides = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { decodedSides: { bitmaps: number; frames: number } }).decodedSides,
  );

/** From a first launch, or the start given: the camera, the printed page from the gallery, its text. */
async function readPrintedPage(page: Page, start?: () => Promise<void>) {
  await openCamera(page, undefined, start);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(ocrFixture("printed-page.png"));
  await cropWhole(page);
  await expect(field(page)).toHaveValue(/The quick brown dog jumped over the lazy fox/, READING);
}

test.describe("camera translator", () => {
  test("reads a picture taken with the camera, translates it and goes back to the live camera", async ({
    page,
  }) => {
    await recordStreams(page);
    await openCamera(page);
    await expectLivePicture(page);
    await page.getByRole("button", { name: "Take picture" }).click();
    await cropWhole(page);

    await expect(page.getByRole("heading", { name: "Camera Translator" })).toBeVisible(READING);
    await expect(field(page)).toHaveValue(
      /This is a lot of 12 point text to test the ocr code and see if it works on all types of file format\. The quick brown dog jumped over the lazy fox\./,
    );
    const text = await field(page).inputValue();
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(page.getByRole("region", { name: "Translation" })).toContainText(
      fakeTranslation(text, "en", "fr").trim(),
    );

    await page.getByRole("button", { name: "Back" }).click();
    await expectLivePicture(page);
    expect(await liveTracks(page)).toBeGreaterThan(0);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
    await expect.poll(() => liveTracks(page)).toBe(0);
  });

  test("cancelling the crop goes back to the live camera with nothing opened", async ({ page }) => {
    await openCamera(page);
    await expectLivePicture(page);
    await page.getByRole("button", { name: "Take picture" }).click();
    await expect(page.getByRole("heading", { name: "Crop" })).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();

    await expectLivePicture(page);
    await expect(page.getByRole("heading", { name: "Crop" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Camera Translator" })).toHaveCount(0);
  });

  test("a street photo picked from the gallery is offered whole, and read", async ({ page }) => {
    await openCamera(page);
    await expectLivePicture(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(ocrFixture("street-signs-fr.jpg"));

    await expect(page.getByRole("heading", { name: "Crop" })).toBeVisible();
    await expect(ratioChoice(page, "Original")).toHaveAttribute("aria-pressed", "true");
    await expect(ratioChoice(page, "Square")).toHaveAttribute("aria-pressed", "false");
    const whole = await page.getByRole("img", { name: "To crop" }).boundingBox();
    const frame = await page.locator(".ReactCrop__crop-selection").boundingBox();
    if (!whole || !frame) throw new Error("no picture or no frame on the crop screen");
    for (const side of ["x", "y", "width", "height"] as const) {
      expect(frame[side]).toBeCloseTo(whole[side], 0);
    }
    await page.getByRole("button", { name: "Done" }).click();

    await expect(field(page)).toHaveValue(/LOUVRE/, READING);
  });

  test.describe("a photo of 50 megapixels", () => {
    let photo = "";
    test.beforeAll(async ({ browser }) => {
      photo = (await makeBigPicture(browser, 6120, 8160)).file;
    });

    test("is read from the gallery, and never decoded at its full size", async ({ page }) => {
      await recordDecodedSides(page);
      await openCamera(page);
      await pickFromGallery(page, photo);
      await expect(field(page)).toHaveValue(/LES ARTS DÉCORATIFS/, READING);
      for (const sign of ["Palais du LOUVRE", "Musée du LOUVRE"])
        await expect(field(page)).toHaveValue(new RegExp(sign));
      const sides = await decodedSides(page);
      expect(sides.bitmaps).toBeLessThanOrEqual(4096);
      expect(sides.frames).toBeLessThan(8160);
    });
  });

  test("reads the blanks between the words of white text on blue", async ({ page }) => {
    await openCamera(page);
    await pickFromGallery(page, POSTER.file);
    await expect(field(page)).toHaveValue(`${signText(POSTER)} `, READING);
  });

  test("keeps the accents of a French street photo when French is the first language", async ({
    page,
  }) => {
    await openCamera(page, "French");
    await pickFromGallery(page, ocrFixture("street-signs-fr.jpg"));
    await expect(field(page)).toHaveValue(/LES ARTS DÉCORATIFS/, READING);
    await expect(field(page)).toHaveValue(/Musée du LOUVRE/);
    await expect(field(page)).toHaveValue(/Théâtre du PALAIS-ROYAL/);
  });

  test("reads a Chinese sign when Chinese is the first language", async ({ page }) => {
    await openCamera(page, CHINESE_SIGN.language);
    await expect(page.getByText(/No text recognition for/)).toHaveCount(0);
    await pickFromGallery(page, CHINESE_SIGN.file);
    await expect(field(page)).toHaveValue(`${signText(CHINESE_SIGN)} `, READING);
  });

  test("keeps the accents of the French street photo with French second, each sign apart", async ({
    page,
  }) => {
    // The start's languages: English first, French second.
    await openCamera(page);
    await expectStreetSigns(page);
  });

  test("the page as served reads the street photo in two workers, the detector on threads of one memory", async ({
    page,
  }) => {
    await openCamera(page);
    expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
    await expectStreetSigns(page);
    expect(recognitionWorkers(page)).toHaveLength(2);
    expect(page.workers().some((w) => w.url().includes("ort-wasm-simd-threaded"))).toBe(true);
  });

  for (const { memoryGb, workers } of [
    { memoryGb: 8, workers: 3 },
    { memoryGb: 2, workers: 1 },
  ]) {
    test(`a page served without isolation to a phone of ${memoryGb} GB reads the street photo in ${workers} worker(s), sign for sign the same`, async ({
      page,
    }) => {
      await servedWithoutIsolation(page);
      await page.addInitScript((memory) => {
        Object.defineProperty(Navigator.prototype, "deviceMemory", { get: () => memory });
        Object.defineProperty(Navigator.prototype, "hardwareConcurrency", { get: () => 8 });
      }, memoryGb);
      await openCamera(page);
      expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(false);
      await expectStreetSigns(page);
      expect(recognitionWorkers(page)).toHaveLength(workers);
    });
  }

  for (const sign of [
    CHINESE_STREET_SIGN,
    JAPANESE_SIGN,
    KOREAN_SIGN,
    THAI_SIGN,
    ARABIC_SIGN,
    HINDI_SIGN,
    CYRILLIC_SIGN,
  ]) {
    test(`reads the words a traveller needs on a ${sign.language} sign photo, its Latin lines too`, async ({
      page,
    }) => {
      await openCamera(page);
      await chooseOnCameraScreen(page, "First", sign.language);
      await pickFromGallery(page, sign.file);
      await expect(field(page)).not.toHaveValue("", READING);
      const text = await field(page).inputValue();
      const joined = text.replace(/\s+/g, "");
      for (const word of sign.keyWords ?? []) {
        // Scripts without blanks may come with a blank before digits ("地铁站 300米").
        expect(UNSPACED.test(word) ? joined : text).toContain(word);
      }
    });
  }

  test("shows the picture with each sign's translation over it; a tap opens that sign", async ({
    page,
  }) => {
    await openCamera(page);
    await page.getByRole("button", { name: "Swap languages" }).click();
    await expect(page.getByRole("button", { name: "First language: French" })).toBeVisible();
    await pickFromGallery(page, ocrFixture("street-signs-fr.jpg"));
    await expect(field(page)).toHaveValue(/Musée du LOUVRE/, READING);
    const signs = page.getByRole("list", { name: "Translated signs" });
    const translated = (sign: string) =>
      signs.getByRole("button", { name: fakeTranslation(sign, "fr", "en").trim(), exact: true });
    await expect(translated("Théâtre du PALAIS-ROYAL ")).toBeVisible();
    await translated("Musée du LOUVRE ").click();
    await expect(field(page)).toHaveValue("Musée du LOUVRE ");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(page.getByRole("region", { name: "Translation" })).toContainText(
      fakeTranslation("Musée du LOUVRE ", "fr", "en").trim(),
    );
  });

  test("a sign in English under French → Spanish is translated from English", async ({ page }) => {
    await startOnLanguages(page, "fr", "es");
    await openCamera(page);
    await pickFromGallery(page, POSTER.file);
    await expect(field(page)).toHaveValue(/Clean your hands/, READING);
    await expect(page.getByText("Translating the text on the picture…")).toHaveCount(0);
    const signs = page.getByRole("list", { name: "Translated signs" }).getByRole("button");
    await expect(signs).not.toHaveCount(0);
    for (const sign of await signs.all()) {
      await expect(sign).toHaveAccessibleName(/^en>es: /);
    }
  });

  test.describe("on the Apertium engine", () => {
    test.use({ build: "apertium" });

    test("a pair the engine lacks is said under the picture, and the signs stay in view", async ({
      page,
    }) => {
      // English → French, which the local engine does not translate; an English sign, as a
      // French one is already in the second language and stays as it is.
      await startOnLanguages(page, "en", "fr");
      await openCamera(page);
      await pickFromGallery(page, POSTER.file);
      await expect(field(page)).toHaveValue(/Clean your hands/, READING);
      const underPicture = page.locator(".picture-translation-failure");
      await expect(underPicture).toHaveText(
        "English → French is not available from this translation service",
      );
      await expect(underPicture).toHaveAttribute("role", "alert");
      const signs = page.getByRole("list", { name: "Translated signs" });
      await expect(signs.getByRole("button")).toHaveCount(0);
      await expect(page.getByText("Translating the text on the picture…")).toHaveCount(0);
    });
  });

  test("says so when a picture has no text, and opens no empty translator", async ({ page }) => {
    await openCamera(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({
      name: "wall.png",
      mimeType: "image/png",
      buffer: await blankPicture(page),
    });
    await cropWhole(page);
    await expect(page.getByRole("alert")).toHaveText("No text found in this picture", READING);
    await expect(page.getByRole("heading", { name: "Camera Translator" })).toHaveCount(0);
  });

  test("shows the offline line, and the languages it reads in, which it sets", async ({
    page,
    context,
  }) => {
    await openCamera(page);
    await expect(page.getByRole("button", { name: "First language: English" })).toBeVisible();
    await chooseOnCameraScreen(page, "Second", "German");
    await expect(page.getByRole("button", { name: "Second language: German" })).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByRole("status").filter({ hasText: /^Offline/ })).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole("status").filter({ hasText: /^Offline/ })).toHaveCount(0);
  });

  test("says which data reads a language without its own", async ({ page }) => {
    await openCamera(page, "Czech");
    await expect(
      page.getByText("No text recognition for Czech yet: its pictures are read as English"),
    ).toBeVisible();
  });

  test("shows how much of recognition's files has come while they load the first time", async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(/traineddata.*\.gz$/, async (route) => {
      await held;
      await route.continue();
    });
    await openCamera(page);
    await expect(
      page
        .getByRole("status")
        .getByText(/^Getting text recognition ready… \d+\.\d( of \d+\.\d)? MB$/),
    ).toBeVisible();
    release();
    await expect(page.getByText(/Getting text recognition ready/)).toHaveCount(0, READING);
    await pickFromGallery(page, ocrFixture("printed-page.png"));
    await expect(field(page)).toHaveValue(/The quick brown dog jumped over the lazy fox/, READING);
  });

  test("offline before first use, says recognition needs a connection, not that the picture is bad", async ({
    page,
  }) => {
    await page.route(/\.gz$/, (route) => route.abort("internetdisconnected"));
    await openCamera(page);
    const message = page.getByText(/^Text recognition needs a connection the first time/);
    await expect(message.first()).toBeVisible();
    await pickFromGallery(page, ocrFixture("printed-page.png"));
    // The note on the screen, and the snack bar.
    await expect(message).toHaveCount(2);
    await expect(page.getByText("Could not read this picture")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Camera Translator" })).toHaveCount(0);
  });

  test("recognition's workers end when the camera screen is left", async ({ page }) => {
    await readPrintedPage(page);
    expect(page.workers().length).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
    await expect.poll(() => page.workers().length).toBe(0);
  });

  test("shows the whole frame that the picture will hold", async ({ page }) => {
    await openCamera(page);
    await expectLivePicture(page);
    const frame = await picture(page).evaluate((video: HTMLVideoElement) => ({
      fit: getComputedStyle(video).objectFit,
      width: video.videoWidth,
      height: video.videoHeight,
    }));
    expect(frame.fit).toBe("contain");
    await page.getByRole("button", { name: "Take picture" }).click();
    const taken = await page
      .getByRole("img", { name: "To crop" })
      .evaluate((canvas: HTMLCanvasElement) => ({ width: canvas.width, height: canvas.height }));
    expect(taken).toEqual({ width: frame.width, height: frame.height });

    // The frame's ratio shows as chosen, and another takes its place.
    await expect(ratioChoice(page, "Original")).toHaveAttribute("aria-pressed", "true");
    await ratioChoice(page, "Square").click();
    await expect(ratioChoice(page, "Square")).toHaveAttribute("aria-pressed", "true");
    await expect(ratioChoice(page, "Original")).toHaveAttribute("aria-pressed", "false");
  });

  test("a file that is not a picture shows that it could not be read", async ({ page }) => {
    await openCamera(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({
      name: "notes.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from("not a picture"),
    });

    const bar = page.getByRole("alert").getByText("Could not read this picture");
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS("background-color", "rgb(248, 215, 218)");
    await expect(page.getByRole("heading", { name: "Crop" })).toHaveCount(0);
  });

  test.describe("offline", () => {
    test.use({ serviceWorkers: "allow" });

    test("reads pictures without a network once recognition has been used", async ({
      page,
      context,
    }) => {
      test.setTimeout(150_000);
      await page.goto("/");
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.reload();
      await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      await readPrintedPage(page);
      // The engine's three files and the data of both languages, English and French; the script
      // of the detector's threads comes with the offline copy.
      await expect
        .poll(() =>
          page.evaluate(async () => (await (await caches.open("text-recognition")).keys()).length),
        )
        .toBe(5);

      await context.setOffline(true);
      await readPrintedPage(page, () => reopenHome(page));
      await context.setOffline(false);
    });
  });

  for (const { error, message } of [
    { error: "NotAllowedError", message: "Camera access was denied" },
    { error: "NotFoundError", message: "Camera is not available" },
  ]) {
    test(`without a camera (${error}) says so and points to the gallery`, async ({ page }) => {
      await page.addInitScript((name) => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException("no camera here", name));
      }, error);
      await openCamera(page);

      await expect(page.getByText(message)).toBeVisible();
      await expect(
        page.getByText("Pick a photo with the Gallery button below to translate its text"),
      ).toBeVisible();
      await expect(page.getByRole("button", { name: "Take picture" })).toBeDisabled();
      await expect(picture(page)).toHaveCount(0);
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Gallery" }).click();
      await chooser;
    });
  }
});
