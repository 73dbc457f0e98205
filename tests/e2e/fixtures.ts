import { test as base, expect, type Page } from "@playwright/test";
import { PolicyViolationLog } from "../support/policy_violations";
import { withoutBrowserTranslator } from "../support/scripted_translator";
import { StandInClient } from "../support/stand_in_client";

const SPLASH_MS = 3000;

interface Fixtures {
  standIn: StandInClient;
  policyViolations: PolicyViolationLog;
  browserTranslator: undefined;
}

interface Options {
  /** Which build the test opens: the one with the translation service set, or the one without. */
  build: "with service" | "without service";
}

export const test = base.extend<Fixtures & Options>({
  build: ["with service", { option: true }],
  baseURL: async ({ build }, use) => {
    await use(
      build === "with service" ? process.env.E2E_BASE_URL : process.env.E2E_NO_SERVICE_BASE_URL,
    );
  },
  // biome-ignore lint/correctness/noEmptyPattern: the runner reads fixtures from this pattern
  standIn: async ({}, use) => {
    const client = new StandInClient(process.env.E2E_STAND_IN_URL ?? "");
    await client.reset();
    await use(client);
  },
  // Every test fails on a Content-Security-Policy violation in any of its pages.
  policyViolations: [
    async ({ context }, use) => {
      const log = await PolicyViolationLog.watch(context);
      await use(log);
      expect(log.list(), "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
  // A test meets the phone's own translator only where it scripts one.
  browserTranslator: [
    async ({ context }, use) => {
      await withoutBrowserTranslator(context);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with the test clock installed and walks past the splash and the introduction. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(SPLASH_MS);
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
}
