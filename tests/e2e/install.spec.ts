import type { Locator, Page } from "@playwright/test";
import { serveStatic } from "../../scripts/serve.mjs";
import { newReleaseWaits, reloadOffline } from "../support/service_worker";
import { appDrawn, expect, openHome, test } from "./fixtures";

const TILES = [
  "Translator",
  "Conversation",
  "Camera",
  "Talking",
  "Phrases",
  "Dictionary",
  "Favorites",
  "History",
];
const SPLASH_MS = 3000;

/** Where an element is drawn; it must be drawn. */
async function box(locator: Locator) {
  const drawn = await locator.boundingBox();
  if (!drawn) throw new Error(`${locator} is not drawn`);
  return drawn;
}

/** The screen on top ends above the update offer, so the offer covers none of its controls. */
async function screenEndsAbove(page: Page, offer: Locator): Promise<void> {
  const shown = await box(page.locator(".screen:not([hidden])").last());
  expect(shown.y + shown.height).toBeLessThanOrEqual((await box(offer)).y);
}

/** A mark on the page that a reload would wipe. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { notReloaded: true }));
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded === true);

test.describe("installing to the home screen", () => {
  test.use({ serviceWorkers: "allow" });

  test("the page names a manifest whose icons are served", async ({ page, request }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href ?? "", page.url()).href;
    const manifest = await (await request.get(manifestUrl)).json();
    expect(manifest).toMatchObject({
      short_name: "tolvena",
      display: "standalone",
      start_url: ".",
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === "maskable")).toBe(
      true,
    );
    for (const icon of manifest.icons as Array<{ src: string }>) {
      const response = await request.get(new URL(icon.src, manifestUrl).href);
      expect(response.headers()["content-type"]).toBe("image/png");
    }
  });

  test("a service worker takes over, so the app opens without a network", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await reloadOffline(page);
    await expect(page.getByText("Tolvena")).toBeVisible();
    await appDrawn(page);
    await context.setOffline(false);
  });

  test("a first visit is ready offline during that visit: every home tile opens", async ({
    page,
    context,
  }) => {
    await openHome(page);
    await expect(page.getByRole("status").getByText("Ready to work offline")).toBeVisible();
    await markPage(page);
    await context.setOffline(true);
    for (const tile of TILES) {
      await page.locator(".home-grid").getByRole("button", { name: tile }).click();
      await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
    }
    expect(await stillMarked(page)).toBe(true);
    await context.setOffline(false);
  });

  test("a release found during the introduction is offered below it: Skip, Next and every screen stay clear", async ({
    page,
  }) => {
    const site = await serveStatic(process.env.E2E_BUILD_DIR ?? "");
    try {
      await page.clock.install();
      await page.goto(site.url);
      await page.clock.runFor(SPLASH_MS);
      const skip = page.getByRole("button", { name: "Skip" });
      const next = page.getByRole("button", { name: "Next" });
      await expect(page.getByRole("status").getByText("Ready to work offline")).toBeVisible();
      site.serveFolder(process.env.E2E_NO_SERVICE_BUILD_DIR ?? "");
      await newReleaseWaits(page);

      const offer = page.getByRole("status").filter({ hasText: "A new version is ready" });
      await expect(offer).toBeVisible();
      await screenEndsAbove(page, offer);
      for (const button of [skip, next]) {
        await expect(button).toBeInViewport({ ratio: 1 });
        const drawn = await box(button);
        expect(drawn.y + drawn.height).toBeLessThanOrEqual((await box(offer)).y);
      }
      await next.click();
      await page.clock.runFor(550);
      await expect(page.getByRole("heading", { name: "Talking" })).toBeInViewport({ ratio: 1 });
      await skip.click();
      await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
      await expect(offer).toBeVisible();
      await screenEndsAbove(page, offer);

      // The screens with controls along their bottom edge are never offered over.
      for (const tile of ["Conversation", "Camera", "Talking"]) {
        await page.locator(".home-grid").getByRole("button", { name: tile }).click();
        await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
        await expect(offer).toHaveCount(0);
        const shown = await box(page.locator(".screen:not([hidden])").last());
        expect(shown.y + shown.height).toBe(page.viewportSize()?.height);
        await page.getByRole("button", { name: "Back" }).click();
        await expect(offer).toBeVisible();
      }
      await Promise.all([
        page.waitForEvent("load"),
        page.getByRole("button", { name: "Update" }).click(),
      ]);
    } finally {
      await site.close();
    }
  });

  test("a release deployed while text is typed waits; the prompt at home starts it", async ({
    page,
  }) => {
    // A site of its own, so that its files can be replaced by another build.
    const site = await serveStatic(process.env.E2E_BUILD_DIR ?? "");
    try {
      await page.clock.install();
      await page.goto(site.url);
      await page.clock.runFor(SPLASH_MS);
      await page.getByRole("button", { name: "Skip" }).click();
      await expect(page.getByRole("status").getByText("Ready to work offline")).toBeVisible();
      await markPage(page);
      await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
      const field = page.getByRole("textbox", { name: "Text to translate" });
      await field.fill("Half a sentence");

      site.serveFolder(process.env.E2E_NO_SERVICE_BUILD_DIR ?? "");
      await newReleaseWaits(page);
      await expect(field).toHaveValue("Half a sentence");
      expect(await stillMarked(page)).toBe(true);
      const prompt = page.getByText("A new version is ready");
      await expect(prompt).toHaveCount(0);

      // A screen not opened before still opens, from the copy that serves this page.
      await page.getByRole("button", { name: "Back" }).click();
      await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
      await expect(page.getByRole("heading", { name: "Dictionary" })).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      await expect(prompt).toHaveCount(0);

      // With nothing typed, at home, the release is offered and starts on the user's word.
      await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
      await page.getByRole("button", { name: "Clear" }).click();
      await page.getByRole("button", { name: "Back" }).click();
      await Promise.all([
        page.waitForEvent("load"),
        page.getByRole("button", { name: "Update" }).click(),
      ]);
      expect(await stillMarked(page)).toBe(false);
    } finally {
      await site.close();
    }
  });
});
