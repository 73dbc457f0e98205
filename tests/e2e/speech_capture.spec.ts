import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import {
  endSpeech,
  hear,
  heardLanguages,
  installScriptedRecognition,
  isListening,
} from "../support/scripted_speech_recognition";
import { expect, holdClock, openHome, test } from "./fixtures";

/** Opens the translator from home and holds the clock, so only the test moves time on. */
async function openTranslator(page: Page): Promise<void> {
  await installScriptedRecognition(page);
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
  await expect(page.getByRole("button", { name: "Voice input" })).toBeVisible();
  await holdClock(page);
}

/** Taps the voice button and steps the clock until the capture page is up and listening. */
async function openCapture(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Voice input" }).click();
  await expect(async () => {
    await page.clock.runFor(50);
    expect(await heardLanguages(page)).toHaveLength(1);
  }).toPass();
}

test.describe("speech capture", () => {
  test("words spoken on the capture page land in the translator and are translated", async ({
    page,
  }) => {
    await openTranslator(page);
    await openCapture(page);
    expect(await heardLanguages(page)).toEqual(["en"]);

    // The capture page covers the translator, which stays behind it, hidden.
    const capture = page.getByRole("main");
    await expect(capture.getByText("Talk now")).toBeVisible();
    await expect(capture.getByText("English", { exact: true })).toBeVisible();
    await hear(page, "Good");
    await expect(capture.getByText("Good", { exact: true })).toBeVisible();
    await page.clock.runFor(1000);
    await hear(page, "Good morning");
    await expect(capture.getByText("Good morning", { exact: true })).toBeVisible();
    await hear(page, "Good morning", true);
    await endSpeech(page);

    // Six seconds after the last partial result the page closes by itself.
    await page.clock.runFor(5900);
    await expect(capture.getByRole("button", { name: "Record" })).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.getByRole("button", { name: "Record" })).toHaveCount(0);

    await expect(page.getByRole("textbox", { name: "Text to translate" })).toHaveValue(
      "Good morning",
    );
    await expect(page.getByRole("region", { name: "Translation" })).toContainText(
      fakeTranslation("Good morning", "en", "fr"),
    );
  });

  test("back in the middle of a capture brings no words back", async ({ page }) => {
    await openTranslator(page);
    await openCapture(page);
    expect(await isListening(page)).toBe(true);
    await hear(page, "Half a");
    await expect(page.getByRole("main").getByText("Half a")).toBeVisible();

    await page.goBack();
    await expect(page.getByRole("button", { name: "Voice input" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Text to translate" })).toHaveValue("");
    expect(await isListening(page)).toBe(false);
    // No silence timer is left to close anything later.
    await page.clock.runFor(7000);
    await expect(page.getByRole("button", { name: "Voice input" })).toBeVisible();
  });

  test("where the browser has no recogniser the page says so and its microphone closes it empty", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      for (const name of ["SpeechRecognition", "webkitSpeechRecognition"]) {
        Object.defineProperty(window, name, { value: undefined, configurable: true });
      }
    });
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    await page.getByRole("button", { name: "Voice input" }).click();

    const capture = page.getByRole("main");
    await expect(capture.getByRole("alert")).toHaveText(
      "This browser cannot recognise speech: type instead",
    );
    await page.clock.runFor(10_000);
    await expect(capture.getByRole("alert")).toBeVisible();
    await capture.getByRole("button", { name: "Record" }).click();
    await expect(page.getByRole("textbox", { name: "Text to translate" })).toHaveValue("");
  });
});
