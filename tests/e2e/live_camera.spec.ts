import type { Page } from "@playwright/test";
import { FAKE_CAMERA_LAUNCH } from "../support/fake_camera";
import { fakeTranslation } from "../support/fake_translation";
import { anyCovered } from "../support/placed_labels";
import { detections, flicker, watchRecognition } from "../support/recognition_watch";
import { finishDownload, installScriptedTranslator } from "../support/scripted_translator";
import { expect, openHome, startOnLanguages, test } from "./fixtures";

// Chromium's fake camera films the printed page.
test.use({ launchOptions: FAKE_CAMERA_LAUNCH });

// The first reading starts the recognition engine, which takes some seconds.
const READING = { timeout: 25_000 };
test.setTimeout(90_000);

/** The printed page's lines as the camera films them, in reading order. */
const LINES = [
  "This is a lot of 12 point text to test the",
  "ocr code and see if it works on all types",
  "of file format.",
  "The quick brown dog jumped over the",
  "lazy fox. The quick brown dog jumped",
  "over the lazy fox. The quick brown dog",
  "jumped over the lazy fox. The quick",
  "brown dog jumped over the lazy fox.",
];

const liveToggle = (page: Page) => page.getByRole("button", { name: "Live" });
const translatedLines = (page: Page) => page.getByRole("list", { name: "Translated lines" });
const boxes = (page: Page) => translatedLines(page).getByRole("button");
const translated = (line: string) => fakeTranslation(line, "en", "fr");
const recognitionWorkers = (page: Page) =>
  page.workers().filter((worker) => worker.url().includes("ocr_worker")).length;

async function openLiveCamera(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: "Camera" }).click();
  await expect(liveToggle(page)).toHaveAttribute("aria-pressed", "false");
  await expect(translatedLines(page)).toHaveCount(0);
  await liveToggle(page).click();
  await expect(liveToggle(page)).toHaveAttribute("aria-pressed", "true");
}

test.describe("live camera translation", () => {
  test("shows each line translated over the picture, asking for each once; a tap opens it", async ({
    page,
    standIn,
  }) => {
    await watchRecognition(page);
    await openLiveCamera(page);

    await expect(boxes(page)).toHaveText(LINES.map(translated), READING);
    await expect(page.getByText("Looking for text…")).toHaveCount(0);
    const asked = (await standIn.translationRequests()).map((r) => r.q);
    expect([...asked].sort()).toEqual([...LINES].sort());
    // Each box lies over its own line: top to bottom, none on another.
    const tops = await boxes(page).evaluateAll((all) =>
      all.map((box) => box.getBoundingClientRect().top),
    );
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(new Set(tops.map(Math.round)).size).toBe(LINES.length);
    expect(await anyCovered(translatedLines(page))).toBe(false);

    await boxes(page)
      .filter({ hasText: translated("of file format.") })
      .click();
    await expect(page.getByRole("heading", { name: "Camera Translator" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Text to translate" })).toHaveValue(
      "of file format.",
    );

    // Back on the live camera the boxes come again, from the answers already had.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(liveToggle(page)).toHaveAttribute("aria-pressed", "true");
    await expect(boxes(page)).toHaveText(LINES.map(translated), READING);
    expect(
      (await standIn.translationRequests()).filter((r) => r.q !== "of file format."),
    ).toHaveLength(LINES.length - 1);
  });

  test("reads again while the picture changes, and stops reading once turned off", async ({
    page,
  }) => {
    await watchRecognition(page);
    await openLiveCamera(page);
    await expect(boxes(page)).toHaveCount(LINES.length, READING);

    const still = await detections(page);
    await flicker(page);
    await expect.poll(() => detections(page), READING).toBeGreaterThan(still + 1);

    await liveToggle(page).click();
    await expect(liveToggle(page)).toHaveAttribute("aria-pressed", "false");
    await expect(translatedLines(page)).toHaveCount(0);
    const stopped = await detections(page);
    await page.clock.runFor(10_000);
    expect(await detections(page)).toBe(stopped);
  });

  test("keeps the recognition workers while Live is on, and lets them go a while after it is off", async ({
    page,
  }) => {
    await openLiveCamera(page);
    await expect(boxes(page)).toHaveCount(LINES.length, READING);
    const alive = recognitionWorkers(page);
    expect(alive).toBeGreaterThan(0);

    // Longer than the workers are kept unused: the picture rests, and Live still holds them.
    await page.clock.runFor(70_000);
    await expect(boxes(page)).toHaveCount(LINES.length);
    expect(recognitionWorkers(page)).toBe(alive);

    await liveToggle(page).click();
    await expect(translatedLines(page)).toHaveCount(0);
    await page.clock.runFor(70_000);
    await expect.poll(() => recognitionWorkers(page)).toBe(0);
  });

  test.describe("on the Apertium engine", () => {
    test.use({ build: "apertium" });

    test("a pair the engine lacks is said under the live picture, and no line is covered", async ({
      page,
    }) => {
      // English → French, which the local engine does not translate.
      await startOnLanguages(page, "en", "fr");
      await openLiveCamera(page);
      const reason = page.locator(".live-translation-status").getByRole("alert");
      await expect(reason).toHaveText(
        "English → French is not available from this translation service",
        READING,
      );
      await expect(boxes(page)).toHaveCount(0);
      await expect(page.getByText("Something went wrong")).toHaveCount(0);
      await expect(page.getByText("Looking for text…")).toHaveCount(0);
    });

    test("the phone's download of the pair shows under the live picture, with Cancel, and then the lines are translated", async ({
      page,
    }) => {
      await installScriptedTranslator(page, { "en>fr": "downloadable" });
      await startOnLanguages(page, "en", "fr");
      await openLiveCamera(page);
      const status = page.locator(".live-translation-status");
      await expect(status.getByRole("alert")).toHaveText(
        "English → French is not available from this translation service",
        READING,
      );
      await status.getByRole("button", { name: "Download French to this phone" }).click();
      await expect(
        status.getByRole("progressbar", { name: "Getting French ready on this device" }),
      ).toBeVisible();
      await expect(status.getByRole("button", { name: "Cancel download" })).toBeVisible();
      await finishDownload(page, "en>fr");
      await expect(boxes(page)).toHaveText(
        LINES.map((line) => `en>fr on this device: ${line}`),
        READING,
      );
      await expect(status).toHaveCount(0);
    });
  });
});
