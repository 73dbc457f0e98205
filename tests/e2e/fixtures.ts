import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { PolicyViolationLog } from "../support/policy_violations";
import { withoutBrowserTranslator } from "../support/scripted_translator";
import { StandInClient } from "../support/stand_in_client";

const SPLASH_MS = 3000;
const HOUR_MS = 60 * 60 * 1000;
// The pause lies a moment ahead: a pause in the past is refused.
const HOLD_AHEAD_MS = 1000;
const CLOCK_STEP_MS = 100;
const SNACK_BAR_PHASES = ["entering", "shown", "leaving"] as const;
const SNACK_BAR_PHASE_MS = 1000;

interface Fixtures {
  standIn: StandInClient;
  policyViolations: PolicyViolationLog;
  browserTranslator: undefined;
}

interface Options {
  /**
   * Which build the test opens: the one with the translation service set, the one without, or
   * one that speaks a self-hosted engine's protocol (LibreTranslate to the stand-in, Apertium to
   * the real engine).
   */
  build: keyof typeof BUILDS;
}

const BUILDS = {
  "with service": "E2E_BASE_URL",
  "without service": "E2E_NO_SERVICE_BASE_URL",
  libretranslate: "E2E_LIBRETRANSLATE_BASE_URL",
  apertium: "E2E_APERTIUM_BASE_URL",
} as const;

export const test = base.extend<Fixtures & Options>({
  build: ["with service", { option: true }],
  baseURL: async ({ build }, use) => {
    await use(process.env[BUILDS[build]]);
  },
  // Every test starts on a stand-in with no rules, also one that never asks for it: a rule left by
  // the test before would otherwise answer its requests.
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: the runner reads fixtures from this pattern
    async ({}, use) => {
      const client = new StandInClient(process.env.E2E_STAND_IN_URL ?? "");
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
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

/**
 * Waits until the app's script has drawn the page: index.html paints a splash of its own before
 * any script runs, and the app's splash, with its timer, takes its place.
 */
export async function appDrawn(page: Page): Promise<void> {
  await expect(page.locator("[data-drawn-by-page]")).toHaveCount(0);
}

/**
 * A first launch: opens the app with the test clock installed and walks past the splash and the
 * introduction, which the app then keeps as seen.
 */
export async function openHome(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await appDrawn(page);
  await page.clock.runFor(SPLASH_MS);
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
}

/**
 * A later launch, once the introduction has been seen: loads the app again (a reload, unless
 * told how) and runs the splash, which leads to home.
 */
export async function reopenHome(
  page: Page,
  load: () => Promise<unknown> = () => page.reload(),
): Promise<void> {
  await load();
  await appDrawn(page);
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
}

/** Installs the test clock held still before the page's first script: only the test moves time. */
export async function installHeldClock(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  // So far ahead that no slowness between the two calls can put the pause in the past.
  await page.clock.pauseAt(start + HOUR_MS);
}

/** Holds the running test clock where it is now, so that only the test moves time on. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate((ahead) => Date.now() + ahead, HOLD_AHEAD_MS));
}

/**
 * Starts the tab's first launch on the two languages (catalogue codes), as if chosen in a run
 * before; a reload keeps whatever the app has kept since.
 */
export async function startOnLanguages(page: Page, first: string, second: string): Promise<void> {
  await page.addInitScript(
    ([chosen, flag]) => {
      if (sessionStorage.getItem(flag)) return;
      localStorage.setItem("chosenLanguages", JSON.stringify(chosen));
      sessionStorage.setItem(flag, "yes");
    },
    [[first, second], "languages-started"] as const,
  );
}

/** A language's row in the language page's whole list (the recent ones stand above it too). */
export function languageRow(page: Page, name: string): Locator {
  return page
    .getByRole("region", { name: "All languages" })
    .getByRole("button", { name, exact: true });
}

/** Picks one side's language on the language bar, from the language page's whole list. */
export async function chooseLanguage(
  page: Page,
  side: "First" | "Second",
  name: string,
): Promise<void> {
  await page.getByRole("button", { name: new RegExp(`^${side} language: `) }).click();
  await languageRow(page, name).click();
  await expect(page.getByRole("button", { name: `${side} language: ${name}` })).toBeVisible();
}

/** Opens the translator from home. */
export async function openTranslator(page: Page): Promise<void> {
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
  await expect(page.getByRole("heading", { name: "Language Translator" })).toBeVisible();
}

/** Opens the conversation from home and holds the clock, so only the test moves time on. */
export async function openConversation(page: Page): Promise<void> {
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Conversation" }).click();
  await expect(page.getByRole("heading", { name: "Conversation Translator" })).toBeVisible();
  await holdClock(page);
}

/**
 * Moves the held clock on in small steps until the element shows. A screen that loads lazily
 * shows its loading ring first, and React reveals it on a timer of the page clock.
 */
export async function runClockUntilVisible(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(CLOCK_STEP_MS);
    await expect(target).toBeVisible({ timeout: CLOCK_STEP_MS });
  }).toPass();
}

/**
 * Moves the held clock through the snack bar on screen: in, stay, out, a second each. Each step
 * waits until the bar shows its phase, for the bar starts the next timer only once it does.
 */
export async function runThroughSnackBar(page: Page): Promise<void> {
  const bar = page.locator(".snack-bar");
  for (const phase of SNACK_BAR_PHASES) {
    await expect(bar).toHaveAttribute("data-phase", phase);
    await page.clock.runFor(SNACK_BAR_PHASE_MS);
  }
}
