import type { Page } from "@playwright/test";
import { fakeTranslation, onDeviceTranslation } from "../support/fake_translation";
import { MENU_LABELS } from "../support/phrase_menu_labels";
import { installScriptedTranslator } from "../support/scripted_translator";
import {
  chooseLanguage,
  expect,
  openHome,
  openTranslator,
  startOnLanguages,
  test,
} from "./fixtures";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });
const tiles = (page: Page) => page.locator(".phrase-tile");
/**
 * The text is sought in the whole tile, title and answer alike, as a case-insensitive substring.
 */
const row = (page: Page, title: string) =>
  page.locator(".custom-expansion-tile").filter({ hasText: title });

async function openPhrases(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: "Phrases" }).click();
  await expect(page.getByRole("heading", { name: "Phrases Translator" })).toBeVisible();
}

/** What the page asks the engine, as "path langpair" ("/translate eng|spa"), in order. */
function engineRequests(page: Page): string[] {
  // The listener goes on filling this array after the function returns, so a test reads it at the
  // end. It hears only requests made after the call, so call it before the page is opened.
  const asked: string[] = [];
  // With the variable unset the origin matches no request of the app, and the array stays empty.
  const engine = new URL(process.env.E2E_APERTIUM_ENGINE_URL ?? "http://invalid").origin;
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin !== engine) return;
    // The pair travels in the form-encoded body: "langpair=eng|spa" sent to /translate is noted as
    // "/translate eng|spa". A request without one, such as /listPairs, is noted by its path alone.
    const pair = new URLSearchParams(request.postData() ?? "").get("langpair");
    asked.push(pair ? `${url.pathname} ${pair}` : url.pathname);
  });
  return asked;
}

test.describe("a build that speaks to a local Apertium engine", () => {
  test.use({ build: "apertium" });

  test("translates English into Spanish in the panel, tidied of the engine's marks", async ({
    page,
  }) => {
    const asked = engineRequests(page);
    await openTranslator(page);
    // A first launch on the engine opens on a pair it translates.
    await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
    await field(page).fill("Where is the train station?");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    // Waiting for the answer first gives the next check its meaning: an empty card has no "#"
    // either. Apertium puts that mark before a word whose form it cannot generate.
    await expect(card(page)).toContainText("tren?");
    await expect(card(page)).not.toContainText("#");
    // The pairs are read once, before the first translation; English into French is never asked.
    expect(asked[0]).toBe("/listPairs");
    // The set allows the same pair to be asked several times, but a second /listPairs or any other
    // pair would add a member and fail.
    expect(new Set(asked.slice(1))).toEqual(new Set(["/translate eng|spa"]));
  });

  test("translates a phrasebook category from English into Spanish, asking only that", async ({
    page,
  }) => {
    const asked = engineRequests(page);
    await openPhrases(page);
    // A first launch on the engine opens on a pair it translates.
    await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
    // English is the phrasebook's own language: its labels and titles stand as they are.
    await expect(tiles(page)).toHaveText(MENU_LABELS);
    await tiles(page).first().click();
    await expect(page.getByRole("heading", { name: "Greeting" })).toBeVisible();
    const hello = row(page, "Hello!");
    await expect(hello.getByRole("button")).toHaveText("Hello!");
    await hello.getByRole("button").click();
    await expect(hello.getByRole("region")).toHaveText("Hola!");
    const toilet = row(page, "Where is the toilet?");
    await expect(toilet.getByRole("button")).toHaveText("Where is the toilet?");
    await toilet.getByRole("button").click();
    await expect(toilet.getByRole("region")).toHaveText("Dónde es el lavabo?");
    expect(asked[0]).toBe("/listPairs");
    // The labels and titles stayed in English, so the translations sent are those of phrases, all
    // of them into Spanish.
    expect(new Set(asked.slice(1))).toEqual(new Set(["/translate eng|spa"]));
  });

  test("the mended phrases come back from the engine without a stray i", async ({ page }) => {
    await openPhrases(page);
    await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
    await page.getByRole("button", { name: "At the restaurant" }).click();
    for (const [phrase, translated] of [
      ["Could I see the menu, please?", "carta"],
      ["I’m a vegetarian.", "Soy un vegetariano"],
      ["Can I pay by card?", "carta"],
    ] as const) {
      const phraseRow = row(page, phrase);
      await phraseRow.getByRole("button").click();
      const answer = phraseRow.getByRole("region");
      await expect(answer).toContainText(translated);
      // Matches an i with no letter on either side. The ones inside "vegetariano" have letters
      // around them and pass, while " i " between two words fails. \p{L} counts accented letters
      // as letters, which \b would treat as the edge of a word.
      await expect(answer).not.toHaveText(/(^|[^\p{L}])i([^\p{L}]|$)/u);
    }
  });

  test("a pair the engine lacks says so where failures show, and asks nothing", async ({
    page,
  }) => {
    const asked = engineRequests(page);
    // Sets the pair before the app opens; left alone, this build starts on Spanish, which the
    // engine does translate.
    await startOnLanguages(page, "en", "fr");
    await openPhrases(page);
    // English and French: no pair between them.
    await expect(tiles(page)).toHaveText(MENU_LABELS);
    await tiles(page).first().click();
    // The third row is taken by its place, and the title check below confirms that it is the one
    // meant.
    const hello = page.locator(".custom-expansion-tile").nth(2);
    await expect(hello.getByRole("button")).toHaveText("Hello!");
    await hello.getByRole("button").click();
    await expect(hello.getByRole("region")).toHaveText(
      "Error: English → French is not available from this translation service",
    );
    // The whole record is compared: the app learns from the list that the pair is missing and
    // sends no translation at all.
    expect(asked).toEqual(["/listPairs"]);
  });

  test("a pair the engine lacks is translated on the phone where it can be", async ({ page }) => {
    const asked = engineRequests(page);
    // Must come before the page is opened, so that the app finds the translator on the phone when
    // it starts. No languages are set here, yet the answer is in French: with this translator
    // present the app does not start on Spanish.
    await installScriptedTranslator(page, { "en>fr": "available" });
    await openTranslator(page);
    await field(page).fill("Hello");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText(onDeviceTranslation("Hello", "en", "fr"));
    expect(asked).toEqual(["/listPairs"]);
  });
});

test.describe("a build that speaks to a LibreTranslate server", () => {
  test.use({ build: "libretranslate" });

  test("reads the languages once and translates with the key", async ({ page, standIn }) => {
    await openTranslator(page);
    await field(page).fill("Hello");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText(fakeTranslation("Hello", "en", "fr"));
    // Choosing a language translates the text again without a tap on Translate.
    await chooseLanguage(page, "Second", "Chinese Simplified");
    await expect(card(page)).toContainText(fakeTranslation("Hello", "en", "zh-Hans"));

    const sent = await standIn.requestsTo("libretranslate");
    // Two translations were made by now, so one request for the list shows that the second used
    // what the first had read.
    expect(sent.filter((r) => r.path.endsWith("/languages"))).toHaveLength(1);
    const translations = sent.filter((r) => r.path.endsWith("/translate")).map((r) => r.params);
    // The last request is the one into Chinese. Its parameters are compared as a whole, so an
    // extra one fails the test as surely as a missing key.
    expect(translations.at(-1)).toEqual({
      q: "Hello",
      source: "en",
      target: "zh-Hans",
      format: "text",
      api_key: "stand-in-key",
    });
  });

  test("shows each failure of the server in its own phrase row", async ({ page, standIn }) => {
    // The order is that of the rows in "Greeting", because the results are looked up by index
    // further down: the first entry is row 0, the last is row 3.
    const failures = [
      ["Hi There!", 400, '{"error":"Invalid request: missing q parameter"}'],
      ["Good Morning!", 403, '{"error":"Invalid API key"}'],
      ["Hello!", 429, '{"error":"Slowdown: 20 per 1 minute"}'],
      ["How are you?", 500, '{"error":"Cannot translate text"}'],
    ] as const;
    for (const [text, status, body] of failures) {
      await standIn.addRule({
        service: "libretranslate",
        text,
        behaviour: { kind: "status", status, body },
      });
    }
    // Fills row 4 with an answer that arrives but cannot be read as a translation. There is no
    // failing status to show, so its message has no number.
    await standIn.addRule({
      service: "libretranslate",
      text: "Nice to meet you!",
      behaviour: { kind: "wrong shape" },
    });
    await openPhrases(page);
    await tiles(page).first().click();
    await expect(page.getByRole("heading", { name: "Greeting" })).toBeVisible();
    const rows = page.locator(".custom-expansion-tile");
    // The app takes the text from the "error" member of the body and puts the status before it:
    // 403 with "Invalid API key" becomes "Error 403: Invalid API key".
    const expected = [
      "Error 400: Invalid request: missing q parameter",
      "Error 403: Invalid API key",
      "Error 429: Slowdown: 20 per 1 minute",
      "Error 500: Cannot translate text",
      "Error: Can't parse json data",
    ];
    for (const [index, text] of expected.entries()) {
      await rows.nth(index).getByRole("button").click();
      await expect(rows.nth(index).getByRole("region")).toHaveText(text);
    }
    // Row 5 has no rule, so it shows that five failures beside it do not stop a translation.
    await rows.nth(5).getByRole("button").click();
    await expect(rows.nth(5)).toContainText(fakeTranslation("Do you speak...?", "en", "fr"));
  });

  test("a language the server lacks fails at once, with no translation sent", async ({
    page,
    standIn,
  }) => {
    await openPhrases(page);
    await chooseLanguage(page, "Second", "German");
    await tiles(page).first().click();
    const hello = page.locator(".custom-expansion-tile").nth(2);
    await hello.getByRole("button").click();
    await expect(hello.getByRole("region")).toHaveText(
      "Error: English → German is not available from this translation service",
    );
    const sent = await standIn.requestsTo("libretranslate");
    // Looks at German on either side only, as the list of languages and requests made before the
    // change of language may be in the record too.
    const withGerman = sent.filter((r) => r.params.source === "de" || r.params.target === "de");
    expect(withGerman).toEqual([]);
  });
});
