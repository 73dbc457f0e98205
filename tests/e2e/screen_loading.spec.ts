import type { Page } from "@playwright/test";
import { expect, openHome, test } from "./fixtures";

const NEEDS_CONNECTION = "This screen needs a connection to load the first time";

/** Every error the page left uncaught. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

test.describe("screens whose code cannot be fetched", () => {
  test("offline, with no offline copy: the screen says why; online, Try again opens it", async ({
    page,
    context,
  }) => {
    const errors = uncaughtErrors(page);
    await openHome(page);
    await context.setOffline(true);
    await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
    await expect(page.getByText(NEEDS_CONNECTION)).toBeVisible();

    // Back from the message, and the home screen is as it was.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    await expect(page.getByText(NEEDS_CONNECTION)).toBeVisible();

    await context.setOffline(false);
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("textbox", { name: "Text to translate" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
    await expect(page.getByRole("heading", { name: "Dictionary" })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
