import type { Browser } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { CPU_SLOWDOWN, slowPhone } from "./slow_phone";

// A first visit on a phone-speed CPU (Chromium slowed down 4×, nothing cached): when the first
// text paints, when the app's script takes the page over, when the introduction shows after the
// splash's 3 s, and how long Skip takes to show the home screen. All in the page's own clock,
// from the start of navigation.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface Run {
  firstPaintMs: number;
  takeOverMs: number;
  introductionMs: number;
  skipToHomeMs: number;
}

/**
 * Notes, before any script of the page runs, when the app's script first draws a screen of its own
 * (index.html may hold a copy of the splash, marked as the page's own) and when it shows the
 * introduction.
 */
function watchStart(): void {
  const marks: Record<string, number> = {};
  Object.assign(window, { startMarks: marks });
  new MutationObserver(() => {
    const now = performance.now();
    if (document.querySelector("#root .screen:not([data-drawn-by-page])")) marks.takeOver ??= now;
    if (document.querySelector(".onboarding")) marks.introduction ??= now;
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser: Browser, baseURL: string): Promise<Run> {
  const { context, page } = await slowPhone(browser, baseURL);
  await page.addInitScript(watchStart);
  await page.goto("/");
  const skip = page.getByRole("button", { name: "Skip" });
  await expect(skip).toBeVisible({ timeout: 60_000 });
  const skipToHomeMs = await skip.evaluate(
    (button: HTMLElement) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => {
          const home = [...document.querySelectorAll(".screen:not([hidden]) h1")].some(
            (heading) => heading.textContent === "Tolvena",
          );
          if (home) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
        button.click();
      }),
  );
  const { firstPaintMs, takeOverMs, introductionMs } = await page.evaluate(() => {
    const marks = (window as unknown as { startMarks: Record<string, number> }).startMarks;
    const paint = performance.getEntriesByName("first-contentful-paint")[0];
    return {
      firstPaintMs: paint?.startTime ?? Number.NaN,
      takeOverMs: marks.takeOver ?? Number.NaN,
      introductionMs: marks.introduction ?? Number.NaN,
    };
  });
  await context.close();
  return { firstPaintMs, takeOverMs, introductionMs, skipToHomeMs };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

test("start-up: first paint, the app taking over, the introduction and home", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(10 * 60_000);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, baseURL ?? ""));
  const row = (label: string, pick: (run: Run) => number) =>
    `  ${label.padEnd(34)} ${median(runs.map(pick)).toFixed(0).padStart(6)} ms  (runs ${runs.map((run) => pick(run).toFixed(0)).join(", ")})`;
  console.log(
    `\nStart-up, cold load, ${CPU_SLOWDOWN}× CPU slowdown, 390 × 844, median of ${RUNS}:`,
  );
  console.log(row("first contentful paint", (run) => run.firstPaintMs));
  console.log(row("the app's script draws the page", (run) => run.takeOverMs));
  console.log(row("introduction shown (splash 3 s)", (run) => run.introductionMs));
  console.log(row("Skip tapped to home shown", (run) => run.skipToHomeMs));
});
