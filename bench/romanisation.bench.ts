import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import type { StandInClient } from "../tests/support/stand_in_client";
import { CPU_SLOWDOWN, slowPhone } from "./slow_phone";

// Romanisation on a phone-sized page at 4× CPU slowdown, served on loopback. For each language:
// the first text (the worker starts, the system's code loads and, for Japanese, the dictionary is
// fetched, unpacked and parsed) and the next texts, each timed from its translation on the card
// to its line under it (as the page changes). Then Chinese typed a key at a time into the field, whose line follows the
// typing's pauses: the longest task on the page's thread while it is typed. Also the size of
// each download romanisation brings, as served (gzip).

const TEXTS: Readonly<Record<string, readonly string[]>> = {
  "zh-cn": ["前门大街", "银行在哪里？", "我想去重庆", "请给我菜单", "北京西站", "我们有三个人。"],
  ja: [
    "駅はどこですか？",
    "ありがとうございます",
    "新宿駅へ行きたいです",
    "お会計をお願いします",
    "会議は何時に終わりますか？",
    "私たちは三人です。",
  ],
  ko: ["화장실이 어디예요?", "안녕하세요", "감사합니다", "서울역", "계산서 주세요.", "같이"],
  ru: [
    "Где находится вокзал?",
    "Здравствуйте",
    "Красная площадь",
    "улица Тверская",
    "Щёлковская",
    "Спасибо",
  ],
  el: ["Καλημέρα", "Ευχαριστώ", "Πού είναι ο σταθμός;", "Θεσσαλονίκη", "Οδός Ερμού", "Αυτό"],
};
/**
 * Twelve characters, so typing them takes about 12 × 200 ms = 2.4 s. The last two, 菜单, are the
 * "cài dān" the typing test waits for: change the ending here and that expectation must change
 * too.
 */
const TYPED = "北京西站在哪里请给我菜单";
const KEY_GAP_MS = 200;

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Sorts a copy, so the caller's order stays. Five values give index 5 >> 1 = 2, the third
 * smallest; an even count gives the upper of the middle two, and an empty list 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

test("the downloads romanisation brings", () => {
  const assets = join(process.env.E2E_BUILD_DIR ?? "", "assets");
  const names = readdirSync(assets);
  const gzip = (name: string) => gzipSync(readFileSync(join(assets, name)), { level: 9 }).length;
  // The worker and every chunk it loads, followed from the worker's own imports.
  const worker = names.find((name) => name.startsWith("romanisation_worker-"));
  const seen = new Set<string>();
  // `seen` is both the guard and the result. A name goes in before its file is read, so chunks
  // that import each other do not recurse without end, and a chunk shared by several is listed
  // once.
  const follow = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const code = readFileSync(join(assets, name), "utf8");
    // Finds quoted "./name.js" strings in the built code, so static and dynamic imports both
    // count. Names that are no file in the assets folder are passed over.
    for (const [, imported] of code.matchAll(/["'`]\.\/([\w.-]+\.js)["'`]/g))
      if (imported && names.includes(imported)) follow(imported);
  };
  if (worker) follow(worker);
  console.log("Romanisation's code (gzip), each loaded the first time it is needed:");
  for (const name of seen) console.log(`  ${name}: ${kilobytes(gzip(name))}`);
  const dictionary = names.filter((name) => /\.dat-[\w-]+\.gz$/.test(name));
  // These files are already gzipped, so their length on disk is taken as it is.
  const bytes = dictionary.reduce((sum, name) => sum + readFileSync(join(assets, name)).length, 0);
  console.log(
    `The Japanese dictionary: ${dictionary.length} files, ${(bytes / 1_000_000).toFixed(1)} MB as sent (gzipped)`,
  );
  // Checked last, so the figures are printed even when the number of files has changed.
  expect(dictionary).toHaveLength(12);
});

/**
 * The rules must be in place before the page asks. Their English texts are built from the index
 * just as the timing test builds them, and the two must stay alike.
 */
async function answerAll(standIn: StandInClient, code: string): Promise<void> {
  for (const [i, text] of (TEXTS[code] ?? []).entries()) {
    const english = `Text ${i}`;
    await standIn.addRule({
      service: "translate",
      text: english,
      from: "en",
      to: code,
      behaviour: {
        kind: "status",
        status: 200,
        body: JSON.stringify([[[text, english, null, null, 0]], null, "en"]),
      },
    });
  }
}

/** Ms from the translation on the card to its line under it, timed in the page. */
async function timedLine(page: Page, english: string, translation: string): Promise<number> {
  // Read before the new text goes in, so that the previous text's line, if still on the card, is
  // not taken for the new one. Two neighbouring texts in a list must therefore romanise
  // differently, or the wait ends in the timeout.
  const before = await lineUnderCard(page);
  await page.getByRole("textbox", { name: "Text to translate" }).fill(english);
  return page.evaluate(
    ({ expected, before }) =>
      new Promise<number>((resolve, reject) => {
        const giveUp = setTimeout(() => reject(new Error(`no line under "${expected}"`)), 120_000);
        let shown: number | null = null;
        // Each change of the page, as it is made: finer than a frame.
        const watch = new MutationObserver(() => check());
        // The card is looked up afresh at each change, since the page may have replaced it.
        const check = () => {
          const card = document.querySelector("[aria-label=Translation]");
          const text = card?.querySelector(".translate-input-translation")?.textContent;
          // Only the first sight of the translation sets the start. If translation and line arrive
          // in the same change, both conditions pass in one check and the time is close to 0 ms.
          if (shown === null && text === expected) shown = performance.now();
          const line = card?.querySelector(".romanised-line")?.textContent ?? "";
          if (shown !== null && line !== "" && line !== before && text === expected) {
            clearTimeout(giveUp);
            watch.disconnect();
            resolve(performance.now() - shown);
          }
        };
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
        // The translation may already be on the card, with no further change to report it; its
        // time then counts from this check.
        check();
      }),
    { expected: translation, before },
  );
}

const lineUnderCard = (page: Page) =>
  page.evaluate(
    () => document.querySelector("[aria-label=Translation] .romanised-line")?.textContent ?? "",
  );

test("romanisation's time per text and at first use", async ({ browser, baseURL, standIn }) => {
  console.log(`From a translation on the card to its line, at ${CPU_SLOWDOWN}× CPU slowdown:`);
  for (const code of Object.keys(TEXTS)) {
    await answerAll(standIn, code);
    const { context, page } = await slowPhone(browser, baseURL ?? "");
    // Set before the page is opened, because init scripts run ahead of the page's own scripts.
    await page.addInitScript(
      (chosen) => localStorage.setItem("chosenLanguages", JSON.stringify(chosen)),
      ["en", code],
    );
    await page.goto("/");
    await page.getByRole("button", { name: "Skip" }).click({ timeout: 30_000 });
    await page.getByRole("button", { name: "Translator" }).click();
    const texts = TEXTS[code] ?? [];
    const times: number[] = [];
    for (const [i, text] of texts.entries()) times.push(await timedLine(page, `Text ${i}`, text));
    // The first text bears the start-up costs and is kept apart; six texts leave five for the
    // median.
    const [first = 0, ...rest] = times;
    console.log(
      `  ${code}: first use ${first.toFixed(0)} ms, then median ${median(rest).toFixed(0)} ms, longest ${Math.max(...rest).toFixed(0)} ms (${rest.length} texts)`,
    );
    await context.close();
  }
});

test("typing Chinese while its line follows", async ({ browser, baseURL }) => {
  const { context, page } = await slowPhone(browser, baseURL ?? "");
  await page.addInitScript(() => {
    // Chinese comes first here, whereas the timing test puts English first.
    localStorage.setItem("chosenLanguages", JSON.stringify(["zh-cn", "en"]));
    const longest = { ms: 0, count: 0 };
    Object.assign(window, { longTasks: longest });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longest.count += 1;
        longest.ms = Math.max(longest.ms, entry.duration);
      }
    }).observe({ type: "longtask" });
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Translator" }).click();
  const field = page.getByRole("textbox", { name: "Text to translate" });
  await field.fill("");
  await page.evaluate(() => Object.assign(window, { longTasks: { ms: 0, count: 0 } }));
  await field.pressSequentially(TYPED, { delay: KEY_GAP_MS });
  // Waits until the line has reached the end of the typed text, not just some part of it.
  await expect(
    page.getByRole("region", { name: "Your text" }).locator(".romanised-line"),
  ).toContainText("cài dān");
  const tasks = await page.evaluate(
    () => (window as unknown as { longTasks: { ms: number; count: number } }).longTasks,
  );
  console.log(
    `Typing ${[...TYPED].length} Chinese characters a key each ${KEY_GAP_MS} ms at ${CPU_SLOWDOWN}×: ${tasks.count} tasks over 50 ms on the page, the longest ${tasks.ms.toFixed(0)} ms`,
  );
  await context.close();
});
