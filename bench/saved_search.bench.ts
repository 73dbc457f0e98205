import type { Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { median, timeToFirstRow } from "./first_row";
import { CPU_SLOWDOWN, slowPhone } from "./slow_phone";

// How long the history's search takes per key at 10,000 entries on a phone-speed CPU (Chromium
// slowed down 4×): from the key's input to the frame that shows the rows found. Goal: ≤ 50 ms.

const ENTRIES = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** A query most rows hold a part of, and one that narrows to a handful. */
const QUERIES = ["train station", "bonjour 999"];

async function seedHistory(page: Page): Promise<void> {
  await page.addInitScript((count) => {
    const list = Array.from({ length: count }, (_, i) =>
      i % 7 === 0
        ? `History ${i}: could you tell me where the nearest train station is, please? I am lost:Pourriez-vous me dire où se trouve la gare la plus proche, s'il vous plaît ? Je suis perdu`
        : `History ${i} good morning:Bonjour ${i}`,
    );
    localStorage.setItem("historyList", JSON.stringify(list));
  }, ENTRIES);
}

interface KeyTime {
  /** The key's own work: the input handled and the rows found drawn into the page. */
  readonly workMs: number;
  /** Up to the next frame, which shows them. */
  readonly frameMs: number;
}

/**
 * Enters the field, as a tap does, then types the query a key at a time, each timed in the
 * page's own clock. Entering readies every entry for the search.
 */
async function keyTimes(page: Page, query: string): Promise<{ enterMs: number; keys: KeyTime[] }> {
  return page
    .getByRole("searchbox", { name: "Search history" })
    .evaluate(async (field: HTMLInputElement, typed) => {
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      const entered = performance.now();
      field.focus();
      const enterMs = performance.now() - entered;
      const keys: KeyTime[] = [];
      for (let end = 1; end <= typed.length; end += 1) {
        const start = performance.now();
        setValue?.call(field, typed.slice(0, end));
        // React draws a typed key's change before the event returns.
        field.dispatchEvent(new Event("input", { bubbles: true }));
        const workMs = performance.now() - start;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        keys.push({ workMs, frameMs: performance.now() - start });
      }
      return { enterMs, keys };
    }, query);
}

const ms = (values: readonly number[]) => `${median(values).toFixed(1)} ms`;

test("history search: time per key at 10,000 entries", async ({ browser, baseURL }) => {
  test.setTimeout(20 * 60_000);
  const lines: string[] = [];
  for (const query of QUERIES) {
    const entering: number[] = [];
    const keys: KeyTime[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await slowPhone(browser, baseURL ?? "");
      await seedHistory(page);
      await page.goto("/");
      await page.getByRole("button", { name: "Skip" }).click({ timeout: 60_000 });
      await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible({ timeout: 60_000 });
      await timeToFirstRow(page, "History");
      const typed = await keyTimes(page, query);
      entering.push(typed.enterMs);
      keys.push(...typed.keys);
      await context.close();
    }
    const work = keys.map((time) => time.workMs);
    lines.push(
      `"${query}": entering the field ${ms(entering)};` +
        ` a key ${ms(work)} of work (slowest ${Math.max(...work).toFixed(1)} ms),` +
        ` ${ms(keys.map((time) => time.frameMs))} to the frame that shows its rows`,
    );
  }
  console.log(
    `\nHistory search, ${ENTRIES.toLocaleString("en")} entries, ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} runs:`,
  );
  for (const line of lines) console.log(`  ${line}`);
});
