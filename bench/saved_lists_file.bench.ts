import { readFile } from "node:fs/promises";
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { CPU_SLOWDOWN, slowPhone } from "./slow_phone";

// Exporting both saved lists to a file and importing it again, with 10,000 entries in each list,
// on a phone-speed CPU (Chromium slowed down 4×), timed in the page's own clock.

const ENTRIES = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface Run {
  exportMs: number;
  fileKb: number;
  /** From the file's first read to the question of what it adds. */
  readToQuestionMs: number;
  /** From "Import" to the bar that says it is done. */
  importMs: number;
  /** The same file again, every entry already there: from its read to "Nothing to import". */
  againMs: number;
}

async function phone(browser: Browser, baseURL: string, seed: number): Promise<Page> {
  const { page } = await slowPhone(browser, baseURL);
  await page.addInitScript((entries) => {
    // Marks when the app starts reading a picked file.
    const text = Blob.prototype.text;
    Blob.prototype.text = function (this: Blob) {
      (window as { readStart?: number }).readStart ??= performance.now();
      return text.call(this);
    };
    if (entries === 0 || localStorage.getItem("historyList")) return;
    const list = (label: string) =>
      Array.from({ length: entries }, (_, i) =>
        i % 7 === 0
          ? `${label} ${i}\\: could you tell me where the nearest train station is, please? I am lost:Pourriez-vous me dire où se trouve la gare la plus proche, s'il vous plaît ? Je suis perdu`
          : `${label} ${i} good morning 🌅:Bonjour ${i}`,
      );
    localStorage.setItem("historyList", JSON.stringify(list("History")));
    localStorage.setItem("favoriteList", JSON.stringify(list("Favourite")));
  }, seed);
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 60_000 });
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible({ timeout: 60_000 });
  await page.getByRole("button", { name: "Open menu" }).click();
  return page;
}

/** Resolves, in the page's time, once some text shows; `start` is a button to tap, or the read mark. */
function msUntilText(page: Page, text: string, start: "read" | { button: string }) {
  return page.evaluate(
    ({ text, start }) =>
      new Promise<number>((resolve) => {
        const shows = () => (document.body.textContent ?? "").includes(text);
        const since = start === "read" ? undefined : (performance.now() as number | undefined);
        const check = () => {
          const begun = since ?? (window as { readStart?: number }).readStart;
          if (begun !== undefined && shows()) resolve(performance.now() - begun);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
        if (start !== "read") {
          const button = [...document.querySelectorAll("dialog[open] button")].find(
            (b) => b.textContent === start.button,
          );
          (button as HTMLButtonElement | undefined)?.click();
        }
      }),
    { text, start },
  );
}

async function pick(page: Page, file: Buffer): Promise<void> {
  await page.evaluate(() => {
    (window as { readStart?: number }).readStart = undefined;
  });
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import saved translations" }).click();
  await (await chooser).setFiles({
    name: "saved.json",
    mimeType: "application/json",
    buffer: file,
  });
}

async function measure(browser: Browser, baseURL: string): Promise<Run> {
  const source = await phone(browser, baseURL, ENTRIES);
  await source.getByRole("button", { name: "Export saved translations" }).click();
  await expect(source.getByRole("dialog")).toBeVisible();
  const download = source.waitForEvent("download");
  const exportMs = await msUntilText(source, "Saved translations downloaded", { button: "JSON" });
  const file = await readFile(await (await download).path());
  await source.context().close();

  const target = await phone(browser, baseURL, 0);
  await pick(target, file);
  const readToQuestionMs = await msUntilText(target, "This adds", "read");
  const importMs = await msUntilText(target, "Imported", { button: "Import" });
  await expect(target.getByRole("status")).toHaveText(
    "Imported 10,000 history entries, 10,000 favourites",
  );
  // The next bar waits until this one has gone.
  await expect(target.getByRole("status")).toHaveText("", { timeout: 10_000 });
  await pick(target, file);
  const againMs = await msUntilText(target, "Nothing to import", "read");
  await target.context().close();
  return { exportMs, fileKb: file.length / 1024, readToQuestionMs, importMs, againMs };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

test("saved lists file: export and import of 10,000 entries in each list", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(30 * 60_000);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, baseURL ?? ""));
  const line = (label: string, pick: (run: Run) => number, unit = "ms") =>
    `  ${label.padEnd(44)} ${median(runs.map(pick)).toFixed(0).padStart(6)} ${unit}` +
    ` (runs ${runs.map((run) => pick(run).toFixed(0)).join(", ")})`;
  console.log(
    `\nSaved lists file, ${ENTRIES.toLocaleString("en")} entries in each list, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS}:`,
  );
  console.log(line("export: JSON tapped to file downloaded", (run) => run.exportMs));
  console.log(line("file size", (run) => run.fileKb, "KB"));
  console.log(line("import: file read to the question", (run) => run.readToQuestionMs));
  console.log(line("import: Import tapped to both lists stored", (run) => run.importMs));
  console.log(line("import again: file read to nothing to add", (run) => run.againMs));
});
