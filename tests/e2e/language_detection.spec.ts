/*
 * Types sentences into the translator and into a conversation, and checks that the detected
 * language becomes the source of the request. The locators and the sentence table are shared by
 * the tests: each row gives the text, the name the button must show and the code the request must
 * carry. Results are checked twice, on the page and in the requests recorded by standIn. The
 * offline test depends on its order: the service worker must control the page and one detection
 * must succeed before the network is cut.
 */
import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { expect, openConversation, openTranslator, reopenHome, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const inputCard = (page: Page) => page.getByRole("region", { name: "Your text" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });
const firstSide = (page: Page, name: string) =>
  page.getByRole("button", { name: `First language: ${name}` });

/** Picks "Detect language" at the head of the first side's list. */
async function chooseDetection(page: Page) {
  // The pattern matches whatever language the button names at the moment, so the helper works from
  // any starting pair.
  await page.getByRole("button", { name: /^First language: / }).click();
  await page.getByRole("button", { name: "Detect language" }).click();
  await expect(firstSide(page, "Detect language")).toBeVisible();
}

/**
 * Order matters: later tests pick rows by position (0 Portuguese, 1 Spanish, 2 German), and the
 * last row is the one expected in the history. The const assertion keeps each row a fixed triple,
 * so destructuring and index 2 have exact types.
 */
const SENTENCES = [
  ["Portuguese", "pt", "Onde fica a estação de comboios?"],
  ["Spanish", "es", "¿Dónde está la estación de tren?"],
  ["German", "de", "Ich hätte gern eine Tasse Kaffee, bitte."],
  ["Russian", "ru", "Где находится вокзал?"],
  ["Japanese", "ja", "駅はどこですか？"],
  ["Chinese Simplified", "zh-cn", "请给我一杯咖啡。"],
] as const;

test.describe("language detection", () => {
  test("with Detect language, each sentence says its language and is sent from it; a tap chooses it", async ({
    page,
    standIn,
  }) => {
    await openTranslator(page);
    await chooseDetection(page);
    for (const [name, code, sentence] of SENTENCES) {
      // Filling replaces the previous sentence in one change. The loop then waits for the detected
      // name and the translation before going on, so each sentence has had its request before the
      // next takes its place.
      await field(page).fill(sentence);
      await expect(
        inputCard(page).getByRole("button", { name: `Detected: ${name}` }),
      ).toBeVisible();
      await expect(card(page)).toContainText(fakeTranslation(sentence, code, "fr").trim());
    }
    // Turns each request into text such as "pt>fr: Onde fica a estação de comboios?". Comparing
    // the whole list checks order and number too: a request sent from a wrong language before
    // detection settled would be one entry too many.
    const sent = (await standIn.translationRequests()).map((r) => `${r.sl}>${r.tl}: ${r.q}`);
    expect(sent).toEqual(SENTENCES.map(([, code, sentence]) => `${code}>fr: ${sentence}`));

    // Translate keeps the pair under the language it was detected in.
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    // One pair is expected although six were translated, because Translate is tapped only after
    // the loop, with the Chinese sentence in the field. The stored source is zh-cn, the detected
    // code.
    await expectStoredList(page, "historyLanguages").toEqual([
      `zh-cn>fr>请给我一杯咖啡。:${fakeTranslation("请给我一杯咖啡。", "zh-cn", "fr")}`,
    ]);

    // The choice outlasts a relaunch.
    await reopenHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    await expect(firstSide(page, "Detect language")).toBeVisible();
    await field(page).fill(SENTENCES[0][2]);
    // The tap turns a detection into a fixed choice: the first side changes from Detect language
    // to Portuguese, and with a chosen language no detected label remains.
    await inputCard(page).getByRole("button", { name: "Detected: Portuguese" }).click();
    await expect(firstSide(page, "Portuguese")).toBeVisible();
    await expect(inputCard(page).getByRole("button", { name: /^Detected: / })).toHaveCount(0);
  });

  test("under English → French, a pasted French sentence offers to translate from French", async ({
    page,
  }) => {
    await openTranslator(page);
    const sentence = "Je voudrais une tasse de café, s'il vous plaît.";
    await field(page).fill(sentence);
    // The translation from English has to arrive first: the French sentence leads to an offer, and
    // the pair stays as it was until the offer is tapped.
    await expect(card(page)).toContainText(fakeTranslation(sentence, "en", "fr").trim());
    await inputCard(page).getByRole("button", { name: "Translate from French?" }).click();
    await expect(firstSide(page, "French")).toBeVisible();
    // Accepting swaps the sides, since French was already the second language. The sentence stays
    // in the field and is translated again the other way, from fr to en.
    await expect(page.getByRole("button", { name: "Second language: English" })).toBeVisible();
    await expect(field(page)).toHaveValue(sentence);
    await expect(card(page)).toContainText(fakeTranslation(sentence, "fr", "en").trim());
    await expect(inputCard(page).getByRole("button", { name: /^Translate from/ })).toHaveCount(0);
  });

  test("a conversation turn typed in the other person's language is taken as theirs", async ({
    page,
    standIn,
  }) => {
    await openConversation(page);
    await page.getByRole("button", { name: "Type first language (English)" }).click();
    const sentence = "Je voudrais une tasse de café, s'il vous plaît.";
    await page.getByRole("textbox", { name: "Type in English" }).fill(sentence);
    await page.getByRole("button", { name: "Send" }).click();
    const bubble = page.getByRole("list", { name: "Messages" }).getByRole("listitem");
    // The turn was typed for the first person, in English, yet must land on the right side with
    // French as its source.
    await expect(bubble).toHaveAttribute("data-side", "right");
    await expect(bubble).toContainText("Detected: French");
    await expect(bubble).toContainText(fakeTranslation(sentence, "fr", "en").trim());
    const sent = (await standIn.translationRequests()).map((r) => `${r.sl}>${r.tl}`);
    // A single entry shows that the sentence was not also sent as en>fr before being recognised as
    // French.
    expect(sent).toEqual(["fr>en"]);
  });

  test.describe("offline", () => {
    // The app has to be opened again without a network further down, which needs a service worker
    // to answer for its files.
    test.use({ serviceWorkers: "allow" });

    test("detects without a network once it has been used", async ({ page, context }) => {
      await openTranslator(page);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // A worker can be ready, that is active, while this page is still not controlled by it, so
      // the controller is polled for separately.
      await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      await chooseDetection(page);
      // This first detection runs online and makes the app fetch what it needs; the cache count
      // below is read only after it has succeeded.
      await field(page).fill(SENTENCES[1][2]);
      await expect(
        inputCard(page).getByRole("button", { name: "Detected: Spanish" }),
      ).toBeVisible();
      // The WebAssembly and the model.
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await (await caches.open("language-detection")).keys()).length,
          ),
        )
        .toBe(2);

      await context.setOffline(true);
      await reopenHome(page);
      await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
      // German has not been typed in this test before, so the label has to come from a detection
      // made offline. Detect language is not chosen again, as the choice outlasts the reopening.
      await field(page).fill(SENTENCES[2][2]);
      await expect(inputCard(page).getByRole("button", { name: "Detected: German" })).toBeVisible();
      await context.setOffline(false);
    });
  });
});
