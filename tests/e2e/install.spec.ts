import { reloadOffline } from "../support/service_worker";
import { expect, test } from "./fixtures";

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
    await context.setOffline(false);
  });
});
