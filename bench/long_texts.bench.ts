import { type Browser, chromium, type LaunchOptions, type Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { emojiFontConfig, machineHasEmojiFont } from "./emoji_font";
import { median, timeToFirstRow } from "./first_row";
import { CPU_SLOWDOWN, slowPhone } from "./slow_phone";

// Long texts on a phone-speed CPU (Chromium slowed down 4×), 390 × 844. The translator: a
// 100,000-character paste (the longest main-thread task, and then the time per key), and typing
// up to a full field of 5,000 characters (the time from each key to the next paint, and the
// longest task), in plain ASCII and in Cyrillic with emoji. The history screen: the time to its
// first row with 1,000 entries of 5,000 characters each, against 1,000 short ones. Each with the
// machine's fonts, and with an emoji font where the machine has none.

const FULL_FIELD = 5_000;
const PASTE = 100_000;
const KEYS = 20;
const KEYS_AFTER_PASTE = 3;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const HISTORY_ENTRIES = 1_000;
const TEXTS = {
  ASCII: "Where is the train station, please? ",
  "Cyrillic with emoji": "Где здесь вокзал? 🚉 Спасибо 👋 ",
} as const;

/** The unit repeated to `length` UTF-16 units, never ending inside a surrogate pair. */
function textOf(unit: string, length: number): string {
  const text = unit.repeat(Math.ceil(length / unit.length) + 1).slice(0, length);
  return /[\uD800-\uDBFF]$/.test(text) ? `${text.slice(0, -1)}.` : text;
}

interface Timings {
  /** The longest main-thread task since the last look, in ms; 0 when none passed 50 ms. */
  longestTask(): Promise<number>;
  /** Each key since the last look: from the key to the next paint, in ms (at least 16). */
  keyDurations(): Promise<number[]>;
}

/** Watches long tasks and key events from before the app's first script. */
async function watchTimings(page: Page): Promise<Timings> {
  await page.addInitScript(() => {
    const seen = window as unknown as { longTasks: number[]; keys: Map<number, number> };
    seen.longTasks = [];
    seen.keys = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((list) => {
      // Event timing's interaction id is newer than the library's types.
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId: number })[]) {
        if (entry.interactionId === 0 || !entry.name.startsWith("key")) continue;
        seen.keys.set(
          entry.interactionId,
          Math.max(seen.keys.get(entry.interactionId) ?? 0, entry.duration),
        );
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const take = <T>(read: () => T) => page.evaluate(read);
  return {
    longestTask: () =>
      take(() => {
        const seen = window as unknown as { longTasks: number[] };
        const longest = Math.max(0, ...seen.longTasks);
        seen.longTasks = [];
        return longest;
      }),
    keyDurations: () =>
      take(() => {
        const seen = window as unknown as { keys: Map<number, number> };
        const durations = [...seen.keys.values()];
        seen.keys = new Map();
        return durations;
      }),
  };
}

/** Resolves once the page has painted twice and its event queue has run dry. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );

async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 60_000 });
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible({ timeout: 60_000 });
}

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });

/** Puts the text into the field in one go, as a paste does, and answers the longest task. */
async function paste(page: Page, timings: Timings, text: string): Promise<number> {
  await timings.longestTask();
  await page.keyboard.insertText(text);
  await settle(page);
  return timings.longestTask();
}

/** Types the keys at the end of the field, one after another; answers each key's time. */
async function typeKeys(page: Page, timings: Timings, count: number): Promise<number[]> {
  await timings.keyDurations();
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press("x");
    await settle(page);
  }
  const durations = await timings.keyDurations();
  // A key under the 16 ms the browser reports from leaves no entry.
  return [...durations, ...Array<number>(Math.max(0, count - durations.length)).fill(16)];
}

async function clearField(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(field(page)).toHaveValue("", { timeout: 60_000 });
}

const BARE_TEXT_AREA =
  '<!doctype html><meta name="viewport" content="width=device-width">' +
  '<textarea rows="5" style="width: 358px; height: 180px; font: 14px Poppins, sans-serif"></textarea>';

const ms = (value: number) => `${value.toFixed(0)} ms`;
const keyFigures = (keys: number[]) =>
  `per key median ${ms(median(keys))}, longest ${ms(Math.max(...keys))}`;

interface FontSetup {
  readonly label: string;
  readonly browser: Browser;
  readonly close: () => Promise<void>;
}

/**
 * The machine's fonts, and, where they draw no emoji, the same with Debian's emoji font beside
 * them, as on a phone: a glyph no font has is looked for again at every layout, which is what
 * the figures of this machine alone then measure.
 */
async function fontSetups(browser: Browser, launchOptions: LaunchOptions): Promise<FontSetup[]> {
  const own = { label: "this machine's fonts", browser, close: async () => undefined };
  if (machineHasEmojiFont()) return [own];
  const config = emojiFontConfig();
  if (!config) return [{ ...own, label: "this machine's fonts, which draw no emoji" }];
  const withEmoji = await chromium.launch({
    ...launchOptions,
    env: { ...process.env, FONTCONFIG_FILE: config },
  });
  return [
    { ...own, label: "this machine's fonts, which draw no emoji" },
    {
      label: "with Debian's emoji font, as on a phone",
      browser: withEmoji,
      close: () => withEmoji.close(),
    },
  ];
}

async function fieldFigures(browser: Browser, baseURL: string): Promise<string[]> {
  const lines: string[] = [];
  const { context, page } = await slowPhone(browser, baseURL);
  const timings = await watchTimings(page);
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
  await expect(page.getByRole("heading", { name: "Language Translator" })).toBeVisible();

  for (const [kind, unit] of Object.entries(TEXTS)) {
    await field(page).click();
    const pasteTask = await paste(page, timings, textOf(unit, PASTE));
    const kept = await field(page).evaluate((area: HTMLTextAreaElement) => area.value.length);
    const afterPaste = await typeKeys(page, timings, KEYS_AFTER_PASTE);
    lines.push(
      `${kind}: ${PASTE.toLocaleString("en")}-character paste, longest task ${ms(pasteTask)};` +
        ` field then holds ${kept.toLocaleString("en")}; keys after it, ${keyFigures(afterPaste)}`,
    );
    await clearField(page);

    await field(page).click();
    await paste(page, timings, textOf(unit, FULL_FIELD - KEYS));
    await timings.longestTask();
    const keys = await typeKeys(page, timings, KEYS);
    const typingTask = await timings.longestTask();
    lines.push(
      `${kind}: ${KEYS} keys up to a full field of ${FULL_FIELD.toLocaleString("en")},` +
        ` ${keyFigures(keys)}; longest task while typing ${ms(typingTask)}`,
    );
    await clearField(page);
  }
  await context.close();

  // The browser's own share: the same keys in a text area of the same size with nothing around it.
  for (const [kind, unit] of Object.entries(TEXTS)) {
    const { context, page } = await slowPhone(browser, baseURL);
    const timings = await watchTimings(page);
    await page.route("**/bare-text-area", (route) =>
      route.fulfill({ contentType: "text/html", body: BARE_TEXT_AREA }),
    );
    await page.goto("/bare-text-area");
    await page.locator("textarea").click();
    await paste(page, timings, textOf(unit, FULL_FIELD - KEYS));
    const keys = await typeKeys(page, timings, KEYS);
    lines.push(`${kind}: the same keys in a bare text area, ${keyFigures(keys)}`);
    await context.close();
  }
  return lines;
}

async function historyFigures(browser: Browser, baseURL: string): Promise<string[]> {
  const lines: string[] = [];
  for (const [label, entry] of [
    ["short entries", (i: number) => `Good morning ${i}:Bonjour ${i}`],
    [
      "entries of 5,000 characters",
      (i: number) =>
        `${textOf(`${i} ${TEXTS.ASCII}`, 2_500)}:${textOf(`${i} ${TEXTS["Cyrillic with emoji"]}`, 2_499)}`,
    ],
  ] as const) {
    const history = JSON.stringify(Array.from({ length: HISTORY_ENTRIES }, (_, i) => entry(i)));
    const runs: { firstRow: number; task: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page } = await slowPhone(browser, baseURL);
      const timings = await watchTimings(page);
      await page.addInitScript((list) => localStorage.setItem("historyList", list), history);
      await openHome(page);
      await settle(page);
      await timings.longestTask();
      const firstRow = await timeToFirstRow(page, "History");
      await settle(page);
      runs.push({ firstRow, task: await timings.longestTask() });
      await context.close();
    }
    lines.push(
      `${HISTORY_ENTRIES.toLocaleString("en")} ${label}: first row` +
        ` ${ms(median(runs.map((run) => run.firstRow)))}` +
        ` (runs ${runs.map((run) => run.firstRow.toFixed(0)).join(", ")}),` +
        ` longest task ${ms(median(runs.map((run) => run.task)))}`,
    );
  }
  return lines;
}

for (const [name, figures] of [
  ["the translator's field, and a bare text area", fieldFigures],
  [`the history screen, median of ${RUNS}`, historyFigures],
] as const) {
  test(`long texts: ${name}`, async ({ browser, baseURL }) => {
    test.setTimeout(30 * 60_000);
    const setups = await fontSetups(browser, test.info().project.use.launchOptions ?? {});
    try {
      for (const setup of setups) {
        const lines = await figures(setup.browser, baseURL ?? "");
        console.log(
          `\nLong texts, ${name}; ${CPU_SLOWDOWN}× CPU slowdown, 390 × 844, ${setup.label}:`,
        );
        for (const line of lines) console.log(`  ${line}`);
      }
    } finally {
      for (const setup of setups) await setup.close();
    }
  });
}
