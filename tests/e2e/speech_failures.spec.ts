import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import {
  failSpeech,
  hear,
  heardLanguages,
  installScriptedRecognition,
  openCaptureDialog,
} from "../support/scripted_speech_recognition";
import { expect, openConversation, test } from "./fixtures";

const messages = (page: Page) => page.getByRole("list", { name: "Messages" }).getByRole("listitem");
const frenchMicrophone = (page: Page) =>
  page.getByRole("button", { name: "Speak second language (French)", exact: true });

test.describe("a capture that fails says why", () => {
  test.beforeEach(async ({ page }) => {
    await installScriptedRecognition(page);
    await openConversation(page);
  });

  for (const [error, text] of [
    ["not-allowed", "Allow the microphone to speak"],
    ["network", "Speech recognition could not connect. Tap to try again"],
    ["language-not-supported", "Speech in French cannot be recognised on this phone"],
    ["no-speech", "Nothing was heard. Tap to try again"],
  ] as const) {
    test(`the recogniser's "${error}" stays told until the user tries again`, async ({ page }) => {
      const dialog = await openCaptureDialog(page, frenchMicrophone(page));
      await failSpeech(page, error);
      const failure = dialog.getByRole("alert");
      await expect(failure).toHaveText(text);
      // No silence timer closes it.
      await page.clock.runFor(10_000);
      await expect(failure).toHaveText(text);

      await dialog.getByRole("button", { name: "Record" }).click();
      await expect(failure).toHaveCount(0);
      await expect.poll(() => heardLanguages(page)).toEqual(["fr", "fr"]);
      await hear(page, "Merci", true);
      await dialog.getByRole("button", { name: "Record" }).click();
      await expect(dialog).toHaveCount(0);
      await expect(messages(page)).toHaveAccessibleName(
        `Merci ${fakeTranslation("Merci", "fr", "en")}`,
      );
    });
  }

  test("silence with nothing heard is told, and closing it adds no message", async ({ page }) => {
    const dialog = await openCaptureDialog(page, frenchMicrophone(page));
    await expect(dialog.getByText("Talk now")).toBeVisible();
    await page.clock.runFor(3000);
    await expect(dialog.getByRole("alert")).toHaveText("Nothing was heard. Tap to try again");
    await page.clock.runFor(10_000);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText("Start conversation with voice")).toBeVisible();
  });
});

test("without a recogniser the sheet says to type, and a typed turn holds the conversation", async ({
  page,
}) => {
  await page.addInitScript(() => {
    for (const name of ["SpeechRecognition", "webkitSpeechRecognition"]) {
      Object.defineProperty(window, name, { value: undefined, configurable: true });
    }
  });
  await openConversation(page);
  await page.getByRole("button", { name: "Speak first language (English)", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("alert")).toHaveText(
    "This browser cannot recognise speech: type instead",
  );
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole("button", { name: "Type first language (English)", exact: true }).click();
  await page.getByRole("textbox", { name: "Type in English" }).fill("Where is the station?");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(messages(page)).toHaveAccessibleName(
    `Where is the station? ${fakeTranslation("Where is the station?", "en", "fr")}`,
  );
});
