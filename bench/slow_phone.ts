import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  devices,
  type Page,
} from "@playwright/test";

/** The slowdown a mid-range phone's CPU is measured at. */
export const CPU_SLOWDOWN = 4;

/**
 * A fresh phone-sized page at the bench's CPU slowdown, with no service worker, so every run
 * loads the app cold.
 */
export async function slowPhone(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}
