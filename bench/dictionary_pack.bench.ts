import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import type { Page, Request } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";

// The dictionary pack of the build without a dictionary service: its size on disk, raw and as
// sent (gzip), and its largest file. Then lookups timed in the page, from the tap on "Search" to
// the entry's heading on the page, at 4× CPU slowdown on loopback: first use (a fresh phone: the
// manifest and the word's file come over the network), a word whose file the phone keeps (a new
// visit: read from Cache Storage and unpacked), and warm (another word of a file read in this
// visit). The times include drawing the progress bar and the entry, as the user waits for them.

const CPU_SLOWDOWN = 4;
/** Words and the heading of the entry each shows. */
const FIRST_WORDS = [
  ["hello", "hello"],
  ["run", "run"],
  ["ran", "run"],
  ["geese", "goose"],
  ["good", "good"],
  ["ice cream", "ice cream"],
  ["zebra", "zebra"],
] as const;
/** A word, then another of the same file (the run checks that no file is fetched for it). */
const WARM_WORDS = [
  ["hello", "hellos"],
  ["run", "runs"],
  ["good", "goodbye"],
  ["zebra", "zebras"],
] as const;
const WARM_HEADINGS: Record<string, string> = {
  hellos: "hello",
  runs: "run",
  goodbye: "goodbye",
  zebras: "zebra",
};

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

test.use({ build: "without service" });

test("the dictionary pack's size", () => {
  const folder = join(process.env.E2E_NO_SERVICE_BUILD_DIR ?? "", "dictionary");
  const [version] = readdirSync(folder).filter((name) => !name.endsWith(".txt"));
  const files = readdirSync(join(folder, version ?? "")).map((name) => {
    const gz = readFileSync(join(folder, version ?? "", name));
    return { name, gzip: gz.length, raw: gunzipSync(gz).length };
  });
  const sum = (key: "gzip" | "raw") => files.reduce((total, file) => total + file[key], 0);
  const largest = files.reduce((a, b) => (b.gzip > a.gzip ? b : a));
  console.log(
    `Dictionary pack: ${files.length} files, ${megabytes(sum("raw"))} raw, ${megabytes(sum("gzip"))} gzip (goal ≤ 10 MB)`,
  );
  console.log(
    `Largest file: ${largest.name}, ${(largest.raw / 1024).toFixed(0)} KB raw, ${(largest.gzip / 1024).toFixed(0)} KB gzip`,
  );
});

async function openDictionary(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 15_000 });
  await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
  await expect(page.getByRole("heading", { name: "Dictionary" })).toBeVisible();
}

/**
 * Looks the word up and answers the ms from the tap to the entry's heading in the page (the DOM
 * change that shows it), timed in the page.
 */
async function timedLookup(page: Page, word: string, heading: string): Promise<number> {
  await page.getByRole("textbox", { name: "Enter Your Word" }).fill(word);
  const button = await page.getByRole("button", { name: "Search" }).elementHandle();
  return page.evaluate(
    ([search, expected]) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const giveUp = setTimeout(() => reject(new Error(`no entry "${expected}"`)), 30_000);
        // The tap hides the entry shown before at once: the heading found is the new one.
        const watch = new MutationObserver(() => {
          if (document.querySelector(".dictionary-entry h2")?.textContent !== expected) return;
          watch.disconnect();
          clearTimeout(giveUp);
          resolve(performance.now() - start);
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
        (search as HTMLElement).click();
      }),
    [button, heading] as const,
  );
}

test("a lookup's time at 4× CPU slowdown", async ({ browser }) => {
  const first: number[] = [];
  const kept: number[] = [];
  const warm: number[] = [];
  const baseURL = process.env.E2E_NO_SERVICE_BASE_URL;
  for (const [word, heading] of FIRST_WORDS) {
    // A fresh phone for each word: nothing kept, nothing read.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openDictionary(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    first.push(await timedLookup(page, word, heading));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // A new visit on the same phone: the file is kept, nothing is parsed yet.
    await page.reload();
    await openDictionary(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    kept.push(await timedLookup(page, word, heading));
    await context.close();
  }
  const page = await browser.newPage({ baseURL });
  const cdp = await page.context().newCDPSession(page);
  await openDictionary(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  for (const [word, another] of WARM_WORDS) {
    await timedLookup(page, word, word);
    const fetched: string[] = [];
    const onRequest = (request: Request) => {
      if (new URL(request.url()).pathname.includes("/dictionary/")) fetched.push(request.url());
    };
    page.on("request", onRequest);
    warm.push(await timedLookup(page, another, WARM_HEADINGS[another] ?? another));
    page.off("request", onRequest);
    // A pack whose files split elsewhere needs another pair: this one would not be warm.
    expect(fetched, `"${another}" is not in the file of "${word}"`).toEqual([]);
  }
  const row = (name: string, times: number[], goal: string) =>
    console.log(
      `${name.padEnd(26)} median ${median(times).toFixed(0).padStart(4)} ms, longest ${Math.max(
        ...times,
      )
        .toFixed(0)
        .padStart(4)} ms  (${goal})`,
    );
  console.log(`Lookups at ${CPU_SLOWDOWN}× CPU slowdown, ${FIRST_WORDS.length} words each:`);
  row("first use", first, "goal ≤ 500 ms");
  row("file kept on the phone", kept, "");
  row("warm", warm, "goal ≤ 50 ms");
});
