import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { chooseLanguage, expect, openTranslator, reopenHome, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });

/** Types the text and taps Translate, once the translation shows. */
async function translate(page: Page, text: string, from: string, to: string) {
  // The translation is expected before the button is tapped, so typing alone has to bring it; the
  // tap then comes when there is an answer to save.
  await field(page).fill(text);
  await expect(card(page)).toContainText(fakeTranslation(text, from, to));
  await page.getByRole("button", { name: "Translate", exact: true }).click();
}

test.describe("saved pairs", () => {
  test("a text translated twice is one history row, at the top; a tap shows it as saved, offline too", async ({
    page,
    context,
    standIn,
  }) => {
    await openTranslator(page);
    await translate(page, "Good morning", "en", "fr");
    await translate(page, "Thanks", "en", "fr");
    await translate(page, "Good morning", "en", "fr");
    // Stored from oldest to newest: the repeated text has moved to the end and its earlier entry
    // is gone, leaving two entries after three translations.
    await expectStoredList(page, "historyList").toEqual([
      `Thanks:${fakeTranslation("Thanks", "en", "fr")}`,
      `Good morning:${fakeTranslation("Good morning", "en", "fr")}`,
    ]);

    await page.getByRole("button", { name: "History" }).click();
    const rows = page.locator(".history-view-list > li");
    // The screen turns the stored order round. Each row's text begins with its languages, directly
    // followed by the source text.
    await expect(rows).toHaveText([/^English → FrenchGood morning/, /^English → FrenchThanks/]);
    // Opened once online, so that its screen is loaded; then again offline.
    const goodMorning = rows.first().getByRole("button", { name: /Good morning/ });
    await goodMorning.click();
    await expect(card(page)).toContainText(fakeTranslation("Good morning", "en", "fr"));
    await page.getByRole("button", { name: "Back" }).click();

    // The number of requests before going offline, to show that opening the saved pair adds none.
    const asked = (await standIn.translationRequests()).length;
    await context.setOffline(true);
    await rows
      .nth(1)
      .getByRole("button", { name: /Thanks/ })
      .click();
    await expect(field(page)).toHaveValue("Thanks");
    await expect(card(page)).toContainText(fakeTranslation("Thanks", "en", "fr"));
    // No alert either: a pair shown as saved must not report the missing network.
    await expect(card(page).getByRole("alert")).toHaveCount(0);
    expect(await standIn.translationRequests()).toHaveLength(asked);
    await context.setOffline(false);
  });

  test("a Spanish favourite opens under English → Spanish after a reload", async ({ page }) => {
    await openTranslator(page);
    await chooseLanguage(page, "Second", "Spanish");
    await translate(page, "Good night", "en", "es");
    await card(page).getByRole("button", { name: "Add to favorites" }).click();
    // Each element puts the two language codes before the text and its translation, which is how
    // the entry can be opened in its own languages later.
    await expectStoredList(page, "favoriteLanguages").toEqual([
      `en>es>Good night:${fakeTranslation("Good night", "en", "es")}`,
    ]);
    // Another pair chosen since: the favourite still opens in its own.
    await chooseLanguage(page, "Second", "German");

    await reopenHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
    const row = page.locator(".favorite-screen-list > li").first();
    await expect(row).toContainText("English → Spanish");
    await row.getByRole("button", { name: /Good night/ }).click();
    // German was chosen last, so Spanish here can only come from the favourite.
    await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
    await expect(card(page)).toContainText(fakeTranslation("Good night", "en", "es"));
    await expect(card(page).getByRole("button", { name: "Remove from favorites" })).toBeVisible();
  });
});
