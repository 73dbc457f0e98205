import type { Page } from "@playwright/test";
import { serveStatic } from "../../scripts/serve.mjs";
import { expect, openHome, test } from "./fixtures";

const SPLASH_MS = 3000;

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

  test("after a new release replaced the files, the page loads it only where nothing is lost", async ({
    page,
  }) => {
    // No offline copy here: the page asks the site for code the new release no longer has.
    const site = await serveStatic(process.env.E2E_BUILD_DIR ?? "");
    try {
      await page.clock.install();
      await page.goto(site.url);
      await page.clock.runFor(SPLASH_MS);
      await page.getByRole("button", { name: "Skip" }).click();
      await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
      const field = page.getByRole("textbox", { name: "Text to translate" });
      await field.fill("Half a sentence");
      await page.getByRole("button", { name: "Back" }).click();
      site.serveFolder(process.env.E2E_NO_SERVICE_BUILD_DIR ?? "");

      // Typed text would be lost: the screen says it could not be loaded, and the page stays.
      await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
      await expect(page.getByText("This screen could not be loaded")).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
      await expect(field).toHaveValue("Half a sentence");
      await page.getByRole("button", { name: "Clear" }).click();
      await page.getByRole("button", { name: "Back" }).click();

      // Nothing to lose: the page loads the new release.
      await Promise.all([
        page.waitForEvent("load"),
        page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click(),
      ]);
      // The new release's splash, then home: the introduction was seen before.
      await page.clock.runFor(SPLASH_MS);
      await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
    } finally {
      await site.close();
    }
  });
});
