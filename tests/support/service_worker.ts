import type { Page } from "@playwright/test";

/** Waits for the service worker to take over, then reloads the page with the network gone. */
export async function reloadOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  await page.reload();
}
