import type { Page } from "@playwright/test";
import base from "../../playwright.config";
import { fakeTranslation } from "../support/fake_translation";
import { CAMERA_PICTURE, ocrFixture } from "../support/fixture_files";
import { expect, openHome, test } from "./fixtures";

// Chromium's fake camera plays the printed page; only this file needs it.
test.use({
  launchOptions: {
    ...base.use?.launchOptions,
    args: [
      ...(base.use?.launchOptions?.args ?? []),
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${CAMERA_PICTURE}`,
    ],
  },
});

// Reading starts the recognition engine the first time, which takes some seconds.
const READING = { timeout: 25_000 };
test.setTimeout(90_000);

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const picture = (page: Page) => page.getByLabel("Camera picture");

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

async function openCamera(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: "Camera" }).click();
}

async function expectLivePicture(page: Page) {
  await expect(picture(page)).toBeVisible();
  await expect
    .poll(() => picture(page).evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
}

async function cropWhole(page: Page) {
  await expect(page.getByRole("heading", { name: "Crop" })).toBeVisible();
  await page.getByRole("button", { name: "Original" }).click();
  await page.getByRole("button", { name: "Done" }).click();
}

/** From a fresh start: the camera, the printed page from the gallery, its text in the field. */
async function readPrintedPage(page: Page) {
  await openCamera(page);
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
    await page.getByRole("button", { name: "Translate" }).click();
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

  test("reads a picture picked from the gallery", async ({ page }) => {
    await openCamera(page);
    await expectLivePicture(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(ocrFixture("street-signs-fr.jpg"));
    await cropWhole(page);

    await expect(field(page)).toHaveValue(/LOUVRE/, READING);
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
      await expect
        .poll(() =>
          page.evaluate(async () => (await (await caches.open("text-recognition")).keys()).length),
        )
        .toBe(3);

      await context.setOffline(true);
      await page.reload();
      await readPrintedPage(page);
      await context.setOffline(false);
    });
  });

  for (const { error, message } of [
    { error: "NotAllowedError", message: "Camera access was denied" },
    { error: "NotFoundError", message: "Camera is not available" },
  ]) {
    test(`without a camera (${error}) says so and keeps the gallery`, async ({ page }) => {
      await page.addInitScript((name) => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException("no camera here", name));
      }, error);
      await openCamera(page);

      await expect(page.getByText(message)).toBeVisible();
      await expect(picture(page)).toHaveCount(0);
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Gallery" }).click();
      await chooser;
    });
  }
});
