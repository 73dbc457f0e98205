/*
 * Looks words up in the phone's own dictionary and checks the line above the entry that ties an
 * inflected form to its word. One page serves the whole test: the dictionary is opened once from
 * home, each lookup replaces the result before it, and the last one is a base word that must show
 * no such line.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, test } from "./fixtures";

// The dictionary on the phone: the build has no dictionary service.
test.use({ build: "without service" });

async function lookUp(page: Page, word: string) {
  const field = page.getByRole("textbox", { name: "Enter Your Word" });
  await field.fill(word);
  await field.press("Enter");
}

const formLine = (page: Page) => page.locator(".dictionary-form");

test("an inflected form says what it is of its word above the entry; the word itself says nothing", async ({
  page,
}) => {
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
  await expect(page.getByRole("heading", { name: "Dictionary" })).toBeVisible();

  // The heading can differ from the word typed: "ran" opens the entry "run", while "better" keeps
  // its own entry and still gets the line.
  for (const [word, heading, line] of [
    ["ran", "run", "ran: past tense of run"],
    ["geese", "goose", "geese: plural of goose"],
    ["better", "better", "better: comparative of good and well"],
    ["walked", "walk", "walked: past tense and past participle of walk"],
  ] as const) {
    await lookUp(page, word);
    await expect(page.getByRole("heading", { level: 2, name: heading, exact: true })).toBeVisible();
    await expect(formLine(page)).toHaveText(line);
  }

  await lookUp(page, "run");
  await expect(page.getByRole("heading", { level: 2, name: "run", exact: true })).toBeVisible();
  // The entry has to be on screen before the count below: zero lines would also hold while nothing
  // is drawn.
  await expect(page.locator(".dictionary-entry")).toBeVisible();
  await expect(formLine(page)).toHaveCount(0);
});
