import type { Browser, CDPSession, Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { median, timeToFirstRow } from "./first_row";
import { CPU_SLOWDOWN, slowPhone } from "./slow_phone";

// How long the history and favourites screens take to show their first row, and how much script
// heap they hold, with long stored lists on a phone-speed CPU (Chromium slowed down 4×).

const SIZES = [1_000, 10_000];
const SCREENS = [
  { tile: "History", key: "historyList" },
  { tile: "Favorites", key: "favoriteList" },
] as const;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MB = 1024 * 1024;

interface Run {
  firstRowMs: number;
  heapMb: number;
  heapAfterGcMb: number;
}

/** Both lists hold `count` entries in their stored form, some long enough to need two lines. */
async function seedLists(page: Page, count: number): Promise<void> {
  await page.addInitScript((entries) => {
    const list = (label: string) =>
      Array.from({ length: entries }, (_, i) =>
        i % 7 === 0
          ? `${label} ${i}: could you tell me where the nearest train station is, please? I am lost:Pourriez-vous me dire où se trouve la gare la plus proche, s'il vous plaît ? Je suis perdu`
          : `${label} ${i} good morning:Bonjour ${i}`,
      );
    localStorage.setItem("historyList", JSON.stringify(list("History")));
    localStorage.setItem("favoriteList", JSON.stringify(list("Favourite")));
  }, count);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / MB;
}

async function measure(browser: Browser, baseURL: string, count: number, tile: string) {
  const { context, page, cdp } = await slowPhone(browser, baseURL);
  await seedLists(page, count);
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 60_000 });
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible({ timeout: 60_000 });

  const firstRowMs = await timeToFirstRow(page, tile);
  const heap = await heapMb(cdp);
  await cdp.send("HeapProfiler.collectGarbage");
  const run: Run = { firstRowMs, heapMb: heap, heapAfterGcMb: await heapMb(cdp) };
  await context.close();
  return run;
}

test("saved lists: first row and script heap at 1,000 and 10,000 entries", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(30 * 60_000);
  const lines: string[] = [];
  for (const { tile, key } of SCREENS) {
    const medians: number[] = [];
    for (const count of SIZES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(await measure(browser, baseURL ?? "", count, tile));
      const firstRow = median(runs.map((run) => run.firstRowMs));
      medians.push(firstRow);
      lines.push(
        `${tile.padEnd(9)} ${String(count).padStart(6)} entries each list: first row ${firstRow.toFixed(0).padStart(6)} ms` +
          ` (runs ${runs.map((run) => run.firstRowMs.toFixed(0)).join(", ")});` +
          ` heap ${median(runs.map((run) => run.heapMb)).toFixed(1)} MB,` +
          ` after GC ${median(runs.map((run) => run.heapAfterGcMb)).toFixed(1)} MB  [${key}]`,
      );
    }
    const [small, large] = medians;
    if (small !== undefined && large !== undefined) {
      lines.push(`${tile.padEnd(9)} 10,000 / 1,000 first-row ratio ${(large / small).toFixed(2)}`);
    }
  }
  console.log(`\nSaved lists, ${CPU_SLOWDOWN}× CPU slowdown, 390 × 844, median of ${RUNS}:`);
  for (const line of lines) console.log(`  ${line}`);
});
