/*
 * Checks both ends of sharing a text into the app: an address with a text query opens the
 * translator with that text already translated, and the web manifest tells the phone to open such
 * an address.
 */
import { fakeTranslation } from "../support/fake_translation";
import { appDrawn, expect, test } from "./fixtures";

const SPLASH_MS = 3000;
const STATION = "Where is the station?";

test.describe("a text shared into the app", () => {
  test("opens the translator with it, translated; back leads home, and the address is clean", async ({
    page,
  }) => {
    // Installed before the page loads, so the splash timer runs on the test's clock and runFor can
    // pass its 3000 ms at once.
    await page.clock.install();
    await page.goto(`/?text=${encodeURIComponent(STATION)}`);
    await appDrawn(page);
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByRole("heading", { name: "Language Translator" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Text to translate" })).toHaveValue(STATION);
    await expect(page.getByRole("region", { name: "Translation" })).toContainText(
      fakeTranslation(STATION, "en", "fr"),
    );
    expect(new URL(page.url()).search).toBe("");
    // The introduction waits for a launch without a text.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
  });

  test("the installed app is a destination of the phone's share sheet", async ({ page }) => {
    await page.goto("/");
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
    });
    // GET with the parameter name "text" produces the same ?text= query that the test above opens
    // by hand.
    expect(manifest?.share_target).toEqual({
      action: ".",
      method: "GET",
      params: { title: "title", text: "text", url: "url" },
    });
  });
});
