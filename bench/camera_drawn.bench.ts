// What a traveller waits for: from "Done" on the crop to the translations drawn on the picture
// (every block translated, or the reason one is not), for the street photo and a sign of each
// script, at 4× CPU slowdown, on the page as served and as a host without the isolation headers
// serves it to phones of 2 and 8 GB. The first picture of a pair fetches its files and is left
// out; each figure is the median of the warm pictures after it.
import type { Page } from "@playwright/test";
import { chooseLanguage, expect, openHome, test } from "../tests/e2e/fixtures";
import {
  ARABIC_SIGN,
  CHINESE_STREET_SIGN,
  CYRILLIC_SIGN,
  HINDI_SIGN,
  JAPANESE_SIGN,
  KOREAN_SIGN,
  ocrFixture,
  THAI_SIGN,
} from "../tests/support/fixture_files";
import { servedWithoutIsolation } from "../tests/support/served_without_isolation";
import { CPU_SLOWDOWN } from "./slow_phone";

const WARM_RUNS = 3;

const PICTURES = [
  { name: "street photo", file: ocrFixture("street-signs-fr.jpg"), language: "French" },
  { name: "Chinese street", file: CHINESE_STREET_SIGN.file, language: "Chinese Simplified" },
  { name: "Japanese notice", file: JAPANESE_SIGN.file, language: "Japanese" },
  { name: "Korean road", file: KOREAN_SIGN.file, language: "Korean" },
  { name: "Thai road", file: THAI_SIGN.file, language: "Thai" },
  { name: "Arabic sign", file: ARABIC_SIGN.file, language: "Arabic" },
  { name: "Hindi sign", file: HINDI_SIGN.file, language: "Hindi" },
  { name: "Ukrainian sign", file: CYRILLIC_SIGN.file, language: "Ukrainian" },
] as const;

const PHONES = [
  { name: "as served (isolated), 8 GB", isolated: true, memoryGb: 8 },
  { name: "not isolated, 8 GB", isolated: false, memoryGb: 8 },
  { name: "not isolated, 2 GB", isolated: false, memoryGb: 2 },
] as const;

/** Marks, in the page's own clock, the tap on "Done" and the picture's translations drawn. */
const markDrawn = (page: Page) =>
  page.addInitScript(() => {
    const now = performance.now.bind(performance);
    const marks = { done: 0, drawn: 0 };
    Object.assign(window, { drawnMarks: marks });
    document.addEventListener(
      "click",
      (event) => {
        const button = (event.target as Element | null)?.closest("button");
        if (button?.textContent?.trim() === "Done") Object.assign(marks, { done: now(), drawn: 0 });
      },
      true,
    );
    new MutationObserver(() => {
      if (!marks.done || marks.drawn) return;
      const waiting = [...document.querySelectorAll("[role=status]")].some((s) =>
        s.textContent?.includes("Translating the text on the picture…"),
      );
      const drawn = document.querySelector("[aria-label='Translated signs'] button");
      const failed = document.querySelector(".picture-translation-failure");
      if (!waiting && (drawn || failed)) marks.drawn = now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

/** Picks the picture in the gallery, keeps the whole of it, and waits for its translations. */
async function drawnAfter(page: Page, file: string): Promise<number> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(file);
  await page.getByRole("button", { name: "Done" }).click();
  const ms = await page
    .waitForFunction(
      () => {
        const { done, drawn } = (
          window as unknown as { drawnMarks: { done: number; drawn: number } }
        ).drawnMarks;
        return drawn > 0 ? drawn - done : null;
      },
      null,
      { timeout: 240_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Camera Translator" })).toHaveCount(0);
  return ms;
}

const results = new Map<string, string[]>();

test.afterAll(() => {
  console.log(
    `\nFrom "Done" to the translations drawn on the picture, ${CPU_SLOWDOWN}× CPU slowdown (median of ${WARM_RUNS} warm pictures; each sign's language into English):`,
  );
  console.log(`  ${"".padEnd(30)}${PICTURES.map((p) => p.name.padEnd(17)).join("")}`);
  for (const [phone, cells] of results) {
    console.log(`  ${phone.padEnd(30)}${cells.map((c) => c.padEnd(17)).join("")}`);
  }
});

for (const phone of PHONES) {
  test(`translations drawn, ${phone.name}`, async ({ page }) => {
    test.setTimeout(1_800_000);
    await page.addInitScript((memory) => {
      Object.defineProperty(Navigator.prototype, "deviceMemory", { get: () => memory });
    }, phone.memoryGb);
    if (!phone.isolated) await servedWithoutIsolation(page);
    await markDrawn(page);
    await openHome(page);
    await page.clock.resume();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.getByRole("button", { name: "Camera" }).click();
    const cells: string[] = [];
    for (const picture of PICTURES) {
      // The start's English → French: French first swaps the two, and English stays second.
      await chooseLanguage(page, "First", picture.language);
      await expect(page.getByRole("button", { name: "Second language: English" })).toBeVisible();
      await drawnAfter(page, picture.file);
      const warm: number[] = [];
      for (let run = 0; run < WARM_RUNS; run++) warm.push(await drawnAfter(page, picture.file));
      const median = [...warm].sort((a, b) => a - b)[Math.floor(warm.length / 2)] ?? 0;
      cells.push(`${(median / 1000).toFixed(2)} s`);
    }
    results.set(phone.name, cells);
  });
}
