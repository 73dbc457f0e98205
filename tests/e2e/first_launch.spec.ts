/*
 * Covers the language pair the translator opens on at a first launch, once on the Apertium engine
 * and once on the default service, and what survives a reload. Each test goes through home to the
 * translator, checks the two language buttons, translates a text, then reloads and checks the
 * buttons again. Storage is read directly where the screen alone cannot show what was kept.
 */
import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { createdTranslators, installScriptedTranslator } from "../support/scripted_translator";
import { chooseLanguage, expect, openTranslator, reopenHome, test } from "./fixtures";

const STATION = "Where is the train station?";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });
const bar = (page: Page, side: "First" | "Second", name: string) =>
  page.getByRole("button", { name: `${side} language: ${name}` });

/** Reloads the app, a later launch that goes home, and walks back into the translator. */
async function reloadTranslator(page: Page): Promise<void> {
  await reopenHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
  await expect(page.getByRole("heading", { name: "Language Translator" })).toBeVisible();
}

test.describe("a first launch on the Apertium engine", () => {
  test.use({ build: "apertium" });

  test("opens on English → Spanish, translates as it is typed, and is there after a reload", async ({
    page,
  }) => {
    // The browser could download French, but nothing is downloaded unasked.
    await installScriptedTranslator(page, { "en>fr": "downloadable" });
    await openTranslator(page);
    await expect(bar(page, "First", "English")).toBeVisible();
    await expect(bar(page, "Second", "Spanish")).toBeVisible();

    // Types key by key, so the app sees unfinished text first. The question mark comes last, and
    // "tren?" therefore shows only for the finished sentence.
    await field(page).pressSequentially(STATION);
    await expect(card(page)).toContainText("tren?");
    // Null means the key was never written: typing and seeing a translation does not by itself add
    // to the history.
    expect(await page.evaluate(() => localStorage.getItem("historyList"))).toBeNull();
    // The engine gave the translation, so no browser translator may have been created, although
    // one is on offer for French.
    expect(await createdTranslators(page)).toEqual([]);

    await reloadTranslator(page);
    await expect(bar(page, "First", "English")).toBeVisible();
    await expect(bar(page, "Second", "Spanish")).toBeVisible();
  });
});

test.describe("a first launch on a service that offers English → French", () => {
  test("opens on it; the languages chosen are kept over a reload and listed as recent", async ({
    page,
  }) => {
    await openTranslator(page);
    await expect(bar(page, "First", "English")).toBeVisible();
    await expect(bar(page, "Second", "French")).toBeVisible();

    // The second side changes first, which leaves Italian as the latest choice; the recent list
    // checked at the end depends on this order.
    await chooseLanguage(page, "Second", "German");
    await chooseLanguage(page, "First", "Italian");
    await field(page).fill("Buongiorno");
    // The expected text is built from the codes "it" and "de", so it also proves that both choices
    // reached the request.
    await expect(card(page)).toContainText(fakeTranslation("Buongiorno", "it", "de"));
    // The screen changes first and the store just after.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("chosenLanguages")))
      .toBe(JSON.stringify(["it", "de"]));

    await reloadTranslator(page);
    await expect(bar(page, "First", "Italian")).toBeVisible();
    await expect(bar(page, "Second", "German")).toBeVisible();
    await page.getByRole("button", { name: "First language: Italian" }).click();
    const recent = page
      .getByRole("region", { name: "Recent" })
      .locator(".language-row button > span:first-child");
    // Newest first: Italian was picked last and German before it, then comes the pair the app
    // opened on. An array compares the number and order of rows too.
    await expect(recent).toHaveText(["Italian", "German", "English", "French"]);
  });
});
