import type { Page } from "@playwright/test";
import { serveStatic } from "../../scripts/serve.mjs";
import { reloadOffline } from "../support/service_worker";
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
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        await new Promise<void>((done) => {
          const waiting = () => registration?.waiting && done();
          registration?.addEventListener("updatefound", () =>
            registration.installing?.addEventListener("statechange", waiting),
          );
          waiting();
        });
      });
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
