import type { Page } from "@playwright/test";
import { expect, openHome, reopenHome, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

/** Puts raw values in the store once per tab, before the app first reads it; reloads keep them. */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem("seeded")) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem("seeded", "yes");
  }, values);
}

test.describe("saved translations", () => {
  test("a stored history the app cannot read is kept aside, said so, and a new entry saves", async ({
    page,
  }) => {
    await seedStore(page, { historyList: '{"not": "a list"}' });
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "History" }).click();
    await expect(
      page.getByText("Your saved history could not be read; it has been kept aside"),
    ).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("historyListKeptAside")))
      .toBe('{"not": "a list"}');

    await page.getByRole("button", { name: "Back" }).click();
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    await page.getByRole("textbox", { name: "Text to translate" }).fill("Hello");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expectStoredList(page, "historyList").toEqual(["Hello:en>fr: Hello"]);
    expect(await page.evaluate(() => localStorage.getItem("historyListKeptAside"))).toBe(
      '{"not": "a list"}',
    );
  });

  test("favourites: listed oldest first, opened in the translator, removed with the star", async ({
    page,
  }) => {
    await seedStore(page, {
      favoriteList: JSON.stringify([
        "Good morning:Bonjour",
        "Note: hi:Remarque : salut",
        "Time\\: now:Heure",
      ]),
    });
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();

    await expect(page.getByRole("heading", { name: "Favorites" })).toBeVisible();
    const rows = page.locator(".favorite-screen-list > li");
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText("Good morning");
    await expect(rows.nth(0)).toContainText("Bonjour");
    await expect(rows.nth(1)).toContainText("hi:Remarque : salut");
    await expect(rows.nth(2)).toContainText("Time: now");

    await rows.nth(1).getByRole("button", { name: "Remove from favorites" }).click();
    await expect(rows).toHaveCount(2);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expectStoredList(page, "favoriteList").toEqual([
      "Good morning:Bonjour",
      "Time\\: now:Heure",
    ]);

    await rows
      .nth(1)
      .getByRole("button", { name: /Time: now/ })
      .click();
    await expect(page.getByRole("textbox")).toHaveValue("Time: now");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(rows).toHaveCount(2);

    await reopenHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
    await expect(rows).toHaveCount(2);
    await rows.nth(0).getByRole("button", { name: "Remove from favorites" }).click();
    await rows.nth(0).getByRole("button", { name: "Remove from favorites" }).click();
    await expect(page.getByRole("img", { name: "No favorites yet" })).toBeVisible();
    await expectStoredList(page, "favoriteList").toEqual([]);
  });

  test("history: newest first, one and all deleted after the dialogs, kept over a reload", async ({
    page,
  }) => {
    await seedStore(page, {
      historyList: JSON.stringify(["Hello:Bonjour", "Thank you:Merci", "Goodbye:Au revoir"]),
    });
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "History" }).click();

    const rows = page.locator(".history-view-list > li");
    await expect(rows).toHaveText([/Goodbye/, /Thank you/, /Hello/]);

    const dialog = page.getByRole("dialog");
    await rows.nth(0).getByRole("button", { name: "Delete" }).click();
    await expect(dialog).toContainText("Are you sure you want to delete ?");
    await dialog.getByRole("button", { name: "cancel" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveCount(3);

    await rows.nth(0).getByRole("button", { name: "Delete" }).click();
    await dialog.getByRole("button", { name: "Yes" }).dblclick();
    await expect(dialog).toHaveCount(0);
    await expect(rows).toHaveText([/Thank you/, /Hello/]);
    await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
    await expectStoredList(page, "historyList").toEqual(["Hello:Bonjour", "Thank you:Merci"]);

    await reopenHome(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page
      .getByRole("navigation", { name: "Side menu" })
      .getByRole("button", { name: "History" })
      .click();
    await expect(rows).toHaveText([/Thank you/, /Hello/]);

    const deleteAll = page.getByRole("button", { name: "Delete all" });
    await deleteAll.click();
    await expect(dialog).toContainText("Are you sure you want to delete all history?");
    await dialog.getByRole("button", { name: "cancel" }).click();
    await expect(rows).toHaveCount(2);
    await deleteAll.click();
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("img", { name: "No history yet" })).toBeVisible();
    await expect(deleteAll).toHaveCount(0);
    await expectStoredList(page, "historyList").toBeNull();

    await reopenHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "History" }).click();
    await expect(page.getByRole("img", { name: "No history yet" })).toBeVisible();
  });

  test("an entry deleted on the history screen opened from the translator stays deleted", async ({
    page,
  }) => {
    await seedStore(page, { historyList: JSON.stringify(["Hello:Bonjour", "Thank you:Merci"]) });
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    await page.getByRole("button", { name: "History" }).click();

    const rows = page.locator(".history-view-list > li");
    await rows.nth(1).getByRole("button", { name: "Delete" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(rows).toHaveText([/Thank you/]);
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("textbox", { name: "Text to translate" }).fill("Good night");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expectStoredList(page, "historyList").toEqual([
      "Thank you:Merci",
      "Good night:en>fr: Good night",
    ]);
    await page.getByRole("button", { name: "History" }).click();
    await expect(rows).toHaveText([/Good night.*en>fr: Good night/, /Thank you/]);
  });

  test("stored values that are not lists show as empty, each kept aside and said so", async ({
    page,
  }) => {
    await seedStore(page, { favoriteList: "Good morning:Bonjour", historyList: '{"entries":1}' });
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
    await expect(page.getByRole("img", { name: "No favorites yet" })).toBeVisible();
    await expect(
      page.getByText("Your saved favorites could not be read; they have been kept aside"),
    ).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator(".home-grid").getByRole("button", { name: "History" }).click();
    await expect(page.getByRole("img", { name: "No history yet" })).toBeVisible();
    const keptAside = () =>
      page.evaluate(() => [
        localStorage.getItem("favoriteList"),
        localStorage.getItem("historyList"),
        localStorage.getItem("favoriteListKeptAside"),
        localStorage.getItem("historyListKeptAside"),
      ]);
    await expect.poll(keptAside).toEqual([null, null, "Good morning:Bonjour", '{"entries":1}']);
  });
});
