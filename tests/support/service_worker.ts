import type { Page } from "@playwright/test";

/** Waits for the service worker to take over, then reloads the page with the network gone. */
export async function reloadOffline(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  await page.reload();
}

/** Has the service worker look for a newer release of the site, and waits until it is installed and waits. */
export async function newReleaseWaits(page: Page): Promise<void> {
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
}
