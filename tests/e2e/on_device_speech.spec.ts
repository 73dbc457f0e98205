import type { Page } from "@playwright/test";
import { fakeTranslation, onDeviceTranslation } from "../support/fake_translation";
import {
  finishSpeechInstall,
  hear,
  installScriptedRecognition,
  listens,
  openCaptureDialog,
  speechInstalls,
} from "../support/scripted_speech_recognition";
import { installScriptedTranslator } from "../support/scripted_translator";
import { expect, openConversation, openHome, test } from "./fixtures";

const messages = (page: Page) => page.getByRole("list", { name: "Messages" }).getByRole("listitem");
const english = (page: Page) =>
  page.getByRole("button", { name: "Speak first language (English)", exact: true });
const french = (page: Page) =>
  page.getByRole("button", { name: "Speak second language (French)", exact: true });

/** The words are heard in the open dialog, which its microphone then closes. */
async function sayInDialog(page: Page, words: string): Promise<void> {
  const dialog = page.getByRole("dialog");
  await hear(page, words, true);
  await expect(dialog.getByText(words, { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: "Record" }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe("speech recognised on the phone", () => {
  test("a language on the phone is recognised there, also offline, where the others are not offered", async ({
    page,
    context,
  }) => {
    await installScriptedRecognition(page, { onDevice: { en: "available" } });
    await installScriptedTranslator(page, { "en>fr": "available" });
    await openConversation(page);
    await context.setOffline(true);
    await expect(english(page)).toHaveAccessibleDescription("English, on this phone");
    await expect(french(page)).toHaveAccessibleDescription("French: needs a connection");
    await expect(french(page)).toBeDisabled();

    await openCaptureDialog(page, english(page));
    await sayInDialog(page, "Good morning");
    expect(await listens(page)).toEqual([{ lang: "en", processLocally: true }]);
    await expect(messages(page)).toHaveAccessibleName(
      `Good morning ${onDeviceTranslation("Good morning", "en", "fr")}`,
    );

    await context.setOffline(false);
    await expect(french(page)).toBeEnabled();
    await expect(french(page)).toHaveAccessibleDescription("French");
  });

  test("a downloadable language is offered, shows its download, then is recognised on the phone", async ({
    page,
    context,
  }) => {
    await installScriptedRecognition(page, { onDevice: { fr: "downloadable" } });
    await openConversation(page);
    const dialog = await openCaptureDialog(page, french(page));
    // Meanwhile the browser's service listens.
    expect(await listens(page)).toEqual([{ lang: "fr", processLocally: false }]);

    await dialog
      .getByRole("button", { name: "Recognise French on this phone, also offline" })
      .click();
    const progress = dialog.getByRole("progressbar", {
      name: "Getting French speech recognition ready on this device",
    });
    await expect(progress).toHaveText("Getting French speech recognition ready on this device…");
    expect(await speechInstalls(page)).toEqual(["fr"]);
    await page.clock.runFor(10_000);
    await expect(progress).toBeVisible();

    await finishSpeechInstall(page, "fr");
    await expect(progress).toHaveCount(0);
    await expect.poll(() => listens(page)).toContainEqual({ lang: "fr", processLocally: true });
    await sayInDialog(page, "Merci");
    await expect(messages(page)).toHaveAccessibleName(
      `Merci ${fakeTranslation("Merci", "fr", "en")}`,
    );

    await context.setOffline(true);
    await expect(french(page)).toHaveAccessibleDescription("French, on this phone");
    await expect(french(page)).toBeEnabled();
  });

  test("offline, a sheet in a language that needs a connection says so", async ({
    page,
    context,
  }) => {
    await installScriptedRecognition(page);
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    // Once online first: without the offline copy a screen's code loads only online.
    const voice = page.getByRole("button", { name: "Voice input" });
    await voice.click();
    await expect.poll(() => listens(page)).toHaveLength(1);
    await page.getByRole("main").getByRole("button", { name: "Close" }).click();
    await expect(voice).toBeVisible();
    await context.setOffline(true);
    await voice.click();
    await expect(page.getByRole("main").getByRole("alert")).toHaveText(
      "Offline: speech recognition needs a connection",
    );
    expect(await listens(page)).toEqual([{ lang: "en", processLocally: false }]);
  });
});
