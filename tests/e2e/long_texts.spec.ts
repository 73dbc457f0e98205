import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { expect, openTranslator, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

const LIMIT = 5_000;
const NOTE = "Only 5,000 characters fit: the rest was left out";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const inputCard = (page: Page) => page.getByRole("region", { name: "Your text" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });

/** Pastes the text into the field from the clipboard, as a user does. */
async function paste(page: Page, text: string) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field(page).focus();
  await page.keyboard.press("ControlOrMeta+V");
}

test.describe("a text has a size", () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  });

  test("a 100,000-character paste is cut to 5,000 with a note, and what is kept translates", async ({
    page,
    standIn,
  }) => {
    const text = "Где здесь вокзал? 🚉 ".repeat(5_000);
    await openTranslator(page);
    await paste(page, text);
    await expect(inputCard(page).getByRole("status")).toHaveText(NOTE);
    const kept = await field(page).inputValue();
    expect(kept).toBe(text.slice(0, LIMIT));
    await expect(inputCard(page)).toContainText("5,000 / 5,000");

    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText(fakeTranslation(kept.slice(0, 40), "en", "fr"));
    const sent = (await standIn.translationRequests()).map((request) => request.q);
    expect(sent).toEqual([kept]);
  });

  test("a full field keeps its text and its caret when a key is typed there", async ({ page }) => {
    await openTranslator(page);
    await paste(page, "a".repeat(LIMIT));
    await expect(inputCard(page)).toContainText("5,000 / 5,000");
    await field(page).evaluate((area: HTMLTextAreaElement) => area.setSelectionRange(10, 10));
    await page.keyboard.type("xyz");
    await expect(field(page)).toHaveValue("a".repeat(LIMIT));
    expect(await field(page).evaluate((area: HTMLTextAreaElement) => area.selectionStart)).toBe(10);
    await expect(inputCard(page).getByRole("status")).toHaveText(NOTE);

    await page.keyboard.press("Backspace");
    await page.keyboard.type("b");
    await expect(field(page)).toHaveValue(`${"a".repeat(9)}b${"a".repeat(LIMIT - 10)}`);
    await expect(inputCard(page).getByRole("status")).toHaveText("");
  });
});

test("an empty answer is a failure the card tells, and the history does not keep", async ({
  page,
  standIn,
}) => {
  await standIn.addRule({ service: "translate", behaviour: { kind: "empty" } });
  await openTranslator(page);
  await field(page).fill("Good evening friend");
  await page.getByRole("button", { name: "Translate", exact: true }).click();
  await expect(card(page).getByRole("alert")).toContainText("The service sent no translation");
  await expect(card(page).getByRole("button", { name: "Add to favorites" })).toHaveCount(0);
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(field(page)).toHaveValue("");

  // A pair that translates is saved after it, so its turn has come and gone.
  await standIn.reset();
  await field(page).fill("Thanks");
  await page.getByRole("button", { name: "Translate", exact: true }).click();
  await expect(card(page)).toContainText(fakeTranslation("Thanks", "en", "fr"));
  await expectStoredList(page, "historyList").toEqual([
    `Thanks:${fakeTranslation("Thanks", "en", "fr")}`,
  ]);
});
