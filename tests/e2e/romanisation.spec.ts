import type { Page } from "@playwright/test";
import type { StandInClient } from "../support/stand_in_client";
import { expect, openHome, openTranslator, reopenHome, startOnLanguages, test } from "./fixtures";

/**
 * One language to run through the translator; each entry of CASES becomes a test of its own.
 */
interface Case {
  readonly language: string;
  /**
   * Serves as the target language of the request and, with "-Latn" added, as the expected lang
   * attribute of the line.
   */
  readonly code: string;
  readonly english: string;
  /** What the stand-in answers, in the language's own script. */
  readonly translation: string;
  readonly romanised: string;
}

const CASES: readonly Case[] = [
  {
    language: "Chinese Simplified",
    code: "zh-cn",
    english: "Qianmen Street",
    translation: "前门大街",
    romanised: "qián mén dà jiē",
  },
  {
    language: "Japanese",
    code: "ja",
    english: "Where is the station?",
    translation: "駅はどこですか？",
    romanised: "eki wa doko desu ka?",
  },
  {
    language: "Korean",
    code: "ko",
    english: "Where is the toilet?",
    translation: "화장실이 어디예요?",
    romanised: "hwajangsiri eodiyeyo?",
  },
  {
    language: "Russian",
    code: "ru",
    english: "Where is the station?",
    translation: "Где находится вокзал?",
    romanised: "Gde nakhoditsya vokzal?",
  },
];

/** The stand-in answers the English text into the language with the translation given. */
async function answerWith(
  standIn: StandInClient,
  english: string,
  to: string,
  translation: string,
) {
  // The rule is tied to the text and to both languages, so a request for another pair does not get
  // this answer. The body is nested arrays: a list of segments, each starting with the translation
  // and then the source text, and the source language in third place.
  await standIn.addRule({
    service: "translate",
    text: english,
    from: "en",
    to,
    behaviour: {
      kind: "status",
      status: 200,
      body: JSON.stringify([[[translation, english, null, null, 0]], null, "en"]),
    },
  });
}

const card = (page: Page) => page.getByRole("region", { name: "Translation" });

async function translate(page: Page, text: string) {
  await page.getByRole("textbox", { name: "Text to translate" }).fill(text);
  // Returns without waiting for the answer; the expectations that follow retry until it shows.
  await page.getByRole("button", { name: "Translate" }).click();
}

test.describe("romanisation under a translation", () => {
  for (const { language, code, english, translation, romanised } of CASES) {
    test(`the translator writes ${language} in Latin letters under it`, async ({
      page,
      standIn,
    }) => {
      // The answer is registered first and the languages are set before the translator opens, so
      // the very first request already meets the rule.
      await answerWith(standIn, english, code, translation);
      await startOnLanguages(page, "en", code);
      await openTranslator(page);
      await translate(page, english);
      await expect(card(page).locator(".translate-input-translation")).toHaveText(translation);
      const line = card(page).locator(".romanised-line");
      await expect(line).toHaveText(romanised);
      // For Japanese this is "ja-Latn": the language stays the same and only the script is marked
      // as Latin.
      await expect(line).toHaveAttribute("lang", `${code}-Latn`);
    });
  }

  test("a Thai translation has no line: none rather than a wrong one", async ({
    page,
    standIn,
  }) => {
    await answerWith(standIn, "Where is the station?", "th", "สถานีรถไฟอยู่ที่ไหน");
    await startOnLanguages(page, "en", "th");
    await openTranslator(page);
    await translate(page, "Where is the station?");
    // Waits for the translation first; an absent line proves nothing while the answer is still on
    // its way.
    await expect(card(page).locator(".translate-input-translation")).toHaveText("สถานีรถไฟอยู่ที่ไหน");
    // Neither the line nor its failure message may show: having no romanisation for Thai is not
    // reported as an error.
    await expect(card(page).locator(".romanised-line, .romanised-line-failure")).toHaveCount(0);
  });

  test("a Chinese text typed in shows its pinyin under the field", async ({ page }) => {
    await startOnLanguages(page, "zh-cn", "en");
    await openTranslator(page);
    // Filling the field is enough; Translate is not tapped, so the line comes from the typed text
    // alone.
    await page.getByRole("textbox", { name: "Text to translate" }).fill("北京西站");
    await expect(
      page.getByRole("region", { name: "Your text" }).locator(".romanised-line"),
    ).toHaveText("běi jīng xī zhàn");
  });

  test("an opened phrase row writes its Korean in Latin letters", async ({ page, standIn }) => {
    await answerWith(standIn, "Where is the toilet?", "ko", "화장실이 어디예요?");
    await startOnLanguages(page, "en", "ko");
    await openHome(page);
    await page.getByRole("button", { name: "Phrases" }).click();
    await page.getByRole("button", { name: "Greeting" }).click();
    const row = page.locator(".custom-expansion-tile").filter({ hasText: "Where is the toilet?" });
    // An opened row has several buttons; the first is the title, which opens it.
    await row.getByRole("button").first().click();
    await expect(row.locator(".romanised-line")).toHaveText("hwajangsiri eodiyeyo?");
  });
});

test.describe("Japanese offline", () => {
  // The offline dictionary depends on a service worker, so this group lets one register.
  test.use({ serviceWorkers: "allow" });

  test("once used, Japanese is romanised without a network", async ({ page, context, standIn }) => {
    test.setTimeout(120_000);
    await answerWith(standIn, "Where is the station?", "ja", "駅はどこですか？");
    await startOnLanguages(page, "en", "ja");
    await openTranslator(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A worker that is ready may not control this page yet, and only a controlled page has its
    // requests pass through the worker. Translating sooner could load the dictionary without its
    // being kept.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await translate(page, "Where is the station?");
    await expect(card(page).locator(".romanised-line")).toHaveText("eki wa doko desu ka?");
    // The dictionary's twelve files, kept by the service worker.
    await expect
      .poll(() =>
        page.evaluate(async () => (await (await caches.open("romanisation")).keys()).length),
      )
      .toBe(12);

    // Offline, the history opens the pair with its saved translation; the dictionary is read
    // again from the phone.
    await context.setOffline(true);
    // The app starts afresh here, so a dictionary held in the old page's memory cannot help.
    await reopenHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "History" }).click();
    await page.getByRole("button", { name: /Where is the station\?/ }).click();
    await expect(card(page).locator(".romanised-line")).toHaveText("eki wa doko desu ka?");
    await context.setOffline(false);
  });
});

test("About lists what the app is made of and opens a licence", async ({ page, context }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Side menu" })
    .getByRole("button", { name: "About" })
    .click();
  const romanisation = page.getByRole("region", { name: "Romanisation" });
  for (const name of ["pinyin-pro", "kuromoji.js", "mecab-ipadic", "WanaKana", "es-hangul"])
    await expect(romanisation.getByRole("listitem", { name })).toBeVisible();
  await expect(page.getByRole("listitem", { name: "WordNet 3.1" })).toBeVisible();

  // Starts listening before the click, as the new page could otherwise open before anything waits
  // for it. It is awaited only afterwards, since awaiting it here would block the click.
  const opened = context.waitForEvent("page");
  await romanisation.getByRole("link", { name: "MIT, the licence of pinyin-pro" }).click();
  const licence = await opened;
  await expect(licence.locator("body")).toContainText("Copyright (c) 2022-present zh-lx");
  await expect(licence.locator("body")).toContainText("MIT License");
});
