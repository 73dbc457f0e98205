import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { expect, openTranslator, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });

/** Types the text, taps Translate and waits until its request has ended. */
async function translate(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole("button", { name: "Translate", exact: true }).click();
  await expect(card(page).getByRole("progressbar", { name: "Translating" })).toHaveCount(0);
}

test.describe("the panel tells only the truth", () => {
  test("a failed request leaves no older answer under the new text, and records nothing", async ({
    page,
    standIn,
  }) => {
    await standIn.addRule({
      service: "translate",
      text: "This one fails",
      behaviour: { kind: "status", status: 500, body: "boom" },
    });
    await openTranslator(page);
    await translate(page, "This one fail");
    await expect(card(page)).toContainText(fakeTranslation("This one fail", "en", "fr"));

    await translate(page, "This one fails");
    await expect(card(page)).not.toContainText(fakeTranslation("This one fail", "en", "fr"));
    await page.getByRole("button", { name: "Clear" }).click();
    await expect(field(page)).toHaveValue("");
    await expectStoredList(page, "historyList").toEqual([
      `This one fail:${fakeTranslation("This one fail", "en", "fr")}`,
    ]);
  });

  test("the star shows whether the pair on screen is a favourite, and acts on that pair", async ({
    page,
  }) => {
    await openTranslator(page);
    await translate(page, "Thanks");
    await card(page).getByRole("button", { name: "Add to favorites" }).click();
    await expect(card(page).getByRole("button", { name: "Remove from favorites" })).toBeVisible();

    await translate(page, "Thanks a lot");
    await card(page).getByRole("button", { name: "Add to favorites" }).click();
    await expect(card(page).getByRole("button", { name: "Remove from favorites" })).toBeVisible();
    await translate(page, "Thanks");
    await card(page).getByRole("button", { name: "Remove from favorites" }).click();
    await expect(card(page).getByRole("button", { name: "Add to favorites" })).toBeVisible();
    await expectStoredList(page, "favoriteList").toEqual([
      `Thanks a lot:${fakeTranslation("Thanks a lot", "en", "fr")}`,
    ]);
  });
});
