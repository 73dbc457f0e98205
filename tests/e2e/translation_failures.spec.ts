import type { Page, Route } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { installScriptedSynthesis, spokenUtterances } from "../support/scripted_speech_synthesis";
import { LIBRETRANSLATE_LANGUAGES } from "../support/stand_in_protocols";
import { expect, languageRow, openTranslator, startOnLanguages, test } from "./fixtures";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });
const failure = (page: Page) => card(page).getByRole("alert");
const STATION = "Where is the train station?";
const NOT_OFFERED = "English → French is not available from this translation service";

/** Types the text and taps Translate. */
async function translate(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole("button", { name: "Translate", exact: true }).click();
}

/** Answers the engine's translations with an error while `failing` holds; counts them. */
async function failEngine(page: Page) {
  const engine = new URL(process.env.E2E_APERTIUM_ENGINE_URL ?? "http://invalid").origin;
  // Test and route handler share this one object: setting failing to false changes the answer to
  // the next request. The count takes in the requests that fail and those that are let through.
  const state = { failing: true, translations: 0 };
  // Only /translate is caught; the list of pairs still comes from the engine, so the app knows the
  // pair and sends the text.
  await page.route(`${engine}/translate`, (route: Route) => {
    state.translations += 1;
    if (!state.failing) return route.continue();
    // Answered inside the browser, so the engine never sees the request. Without the allow-origin
    // header a page on another origin could not read the answer: fetch would reject, and the app
    // would have no status 500 to show.
    return route.fulfill({
      status: 500,
      contentType: "application/json",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: JSON.stringify({ status: "error", explanation: "The engine fell over" }),
    });
  });
  return state;
}

/** The pairs of one translation of the page to the Apertium engine, as "eng|spa", in order. */
function engineLangpairs(page: Page): string[] {
  const asked: string[] = [];
  const engine = new URL(process.env.E2E_APERTIUM_ENGINE_URL ?? "http://invalid").origin;
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Requests for the list are left out, unlike in a full record of the traffic. A translation
    // without a langpair is still noted, as an empty entry, so it cannot slip past an exact
    // comparison.
    if (url.origin !== engine || url.pathname !== "/translate") return;
    asked.push(new URLSearchParams(request.postData() ?? "").get("langpair") ?? "");
  });
  return asked;
}

test.describe("a pair the service lacks", () => {
  test.describe("on the stand-in", () => {
    test.use({ build: "libretranslate" });

    test("says so in the card and offers Spanish, whose tap translates", async ({
      page,
      standIn,
    }) => {
      // The stand-in's list, but English into Spanish and Italian only.
      const languages = LIBRETRANSLATE_LANGUAGES.map((code) => ({
        code,
        name: code,
        targets: LIBRETRANSLATE_LANGUAGES.filter(
          (target) => target !== code && (code !== "en" || ["es", "it"].includes(target)),
        ),
      }));
      // English gets just "es" and "it" as targets, while French, for one, keeps every language
      // but itself. The rule covers the list alone, so a translation into Spanish is answered as
      // usual.
      await standIn.addRule({
        service: "libretranslate",
        request: "pairs",
        behaviour: { kind: "status", status: 200, body: JSON.stringify(languages) },
      });
      await startOnLanguages(page, "en", "fr");
      await openTranslator(page);
      await translate(page, STATION);
      await expect(failure(page)).toContainText(NOT_OFFERED);
      const offered = failure(page).getByRole("list", { name: "English can be translated into:" });
      // The whole list is compared, in order: what is offered is what the server gives for
      // English, and French is not among it.
      await expect(offered.getByRole("button")).toHaveText(["Italian", "Spanish"]);

      // One tap both changes the second language and translates the text that is still in the
      // field.
      await offered.getByRole("button", { name: "Spanish" }).click();
      await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
      await expect(card(page)).toContainText(fakeTranslation(STATION, "en", "es"));
      const sent = await standIn.requestsTo("libretranslate");
      const targets = sent.filter((r) => r.path.endsWith("/translate")).map((r) => r.params.target);
      // The failed try left no trace here: the app found the pair missing from the list and did
      // not send the text into French.
      expect(targets).toEqual(["es"]);
    });
  });

  test.describe("on the Apertium engine", () => {
    test.use({ build: "apertium" });

    test("says so in the card and offers Spanish, whose tap translates", async ({ page }) => {
      const asked = engineLangpairs(page);
      await startOnLanguages(page, "en", "fr");
      await openTranslator(page);
      await translate(page, STATION);
      await expect(failure(page)).toContainText(NOT_OFFERED);
      const offered = failure(page).getByRole("list", { name: "English can be translated into:" });
      // The engine's own list decides what is offered, so the test asks for two languages it needs
      // and leaves the rest open.
      await expect(offered.getByRole("button", { name: "Catalan" })).toBeVisible();
      await offered.getByRole("button", { name: "Spanish" }).click();
      await expect(card(page)).toContainText("tren?");
      // Again no request for French: the single pair is the one that the tap asked for.
      expect(asked).toEqual(["eng|spa"]);
    });
  });
});

test.describe("the language page on the Apertium engine", () => {
  test.use({ build: "apertium" });

  test("marks what English translates into, and the other side's language swaps", async ({
    page,
  }) => {
    await startOnLanguages(page, "en", "fr");
    await openTranslator(page);
    await page.getByRole("button", { name: "Second language: French" }).click();
    await expect(
      page.getByText("Beside each language: who translates English into it"),
    ).toBeVisible();
    const row = (name: string) => languageRow(page, name);
    // The descriptions tell the cases apart: a target on the engine's list, a language missing
    // from it, and the language already on the other side. The last cannot be a target of itself,
    // so choosing it swaps the two.
    await expect(row("Spanish")).toHaveAccessibleDescription("Translation service");
    await expect(row("Catalan")).toHaveAccessibleDescription("Translation service");
    await expect(row("French")).toHaveAccessibleDescription("Not available");
    await expect(row("English")).toHaveAccessibleDescription("Swaps the two");
    const search = page.getByRole("searchbox", { name: "Search language" });
    // Kept to the list of results, so that a row of the same name elsewhere on the page is not
    // taken for a hit.
    const found = (name: string) =>
      page.getByRole("list", { name: "Search results" }).getByRole("button", { name });
    await search.fill("germ");
    // A language found by searching carries the same mark as in the full list.
    await expect(found("German")).toHaveAccessibleDescription("Not available");
    await search.fill("eng");
    // The pair was English and French, and English was chosen for the second side. French moves to
    // the first, so the two sides do not end up the same.
    await found("English").click();
    await expect(page.getByRole("button", { name: "First language: French" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Second language: English" })).toBeVisible();
  });
});

test.describe("a failed request is asked again", () => {
  test("on the stand-in: a 500, then Translate again sends it again and shows the answer", async ({
    page,
    standIn,
  }) => {
    await standIn.addRule({
      service: "translate",
      text: STATION,
      behaviour: { kind: "status", status: 500, body: "The service fell over" },
    });
    await openTranslator(page);
    await translate(page, STATION);
    // toHaveText reads the text of neighbouring elements with nothing between them, which is why
    // the message and the advice run together as "overTap".
    await expect(failure(page)).toHaveText(
      "Error 500: The service fell overTap Translate to try again.",
    );
    // There is no translation to copy, so the card must not offer to copy the failure text.
    await expect(card(page).getByRole("button", { name: "Copy" })).toHaveCount(0);

    // The service is well again; the failure is not taken for an answer.
    await standIn.reset();
    // The text is not typed again: the same text and pair must bring a new request even though
    // nothing in the field has changed.
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText(fakeTranslation(STATION, "en", "fr"));
    // The reset emptied the record, so the one request is the second try.
    expect(await standIn.translationRequests()).toHaveLength(1);
  });

  test("on the stand-in: a connection cut mid-answer, told in the app's words, then answered", async ({
    page,
    standIn,
  }) => {
    // The connection breaks after the answer has begun, so there is no complete answer to report
    // on, only an error from the browser.
    await standIn.addRule({
      service: "translate",
      text: STATION,
      behaviour: { kind: "reset mid-answer" },
    });
    await openTranslator(page);
    await translate(page, STATION);
    await expect(failure(page)).toContainText(
      "The translation service could not be reachedTap Translate to try again.",
    );
    // Browsers word such an error in their own way, for example "Failed to fetch"; none of that
    // may reach the user.
    await expect(failure(page)).not.toContainText("fetch");

    await standIn.reset();
    await page.getByRole("button", { name: "Translate" }).click();
    await expect(card(page)).toContainText(fakeTranslation(STATION, "en", "fr"));
  });

  test.describe("on the Apertium engine", () => {
    test.use({ build: "apertium" });

    test("a 500, then Translate again sends it again and shows the answer", async ({ page }) => {
      // Set up before the app opens, so that the first translation already meets the failure.
      const engine = await failEngine(page);
      await openTranslator(page);
      await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
      await translate(page, STATION);
      await expect(failure(page)).toContainText("Error 500: The engine fell over");
      // Takes the count as it stands instead of assuming 1. Comparing with it later shows that one
      // tap sends exactly one request more.
      const failed = engine.translations;

      engine.failing = false;
      await page.getByRole("button", { name: "Translate", exact: true }).click();
      await expect(card(page)).toContainText("tren?");
      expect(engine.translations).toBe(failed + 1);
    });
  });
});

test("read aloud where the phone has no voice for the language says so, and the speaker comes back", async ({
  page,
}) => {
  // A phone with English and French voices only.
  await installScriptedSynthesis(page);
  await openTranslator(page);
  // Moves the second language from French, which has a voice, to Spanish, which has none.
  await page.getByRole("button", { name: "Second language: French" }).click();
  await page.getByRole("button", { name: "Spanish", exact: true }).click();
  await translate(page, "Good morning");
  await expect(card(page)).toContainText(fakeTranslation("Good morning", "en", "es"));
  await card(page).getByRole("button", { name: "Speak" }).click();
  await expect(page.locator(".snack-bar")).toHaveText("No voice for Spanish on this phone");
  // The button must not stay on "Stop speaking": nothing is being spoken, so nothing would end to
  // turn it back.
  await expect(card(page).getByRole("button", { name: "Speak" })).toBeVisible();
  await expect(card(page).getByRole("button", { name: "Stop speaking" })).toHaveCount(0);
  // The app gives up before handing over any text, so the words are not read out in a French or
  // English voice.
  expect(await spokenUtterances(page)).toEqual([]);
});

test.describe("a favourite opened offline shows its saved translation", () => {
  // Runs the same steps on two builds. Each has its own describe block, because test.use applies
  // to the block it stands in.
  for (const [build, second] of [
    ["with service", "French"],
    ["apertium", "Spanish"],
  ] as const) {
    test.describe(build, () => {
      test.use({ build });

      test(`saves a pair into ${second} and opens it again offline`, async ({ page, context }) => {
        const services = [process.env.E2E_STAND_IN_URL, process.env.E2E_APERTIUM_ENGINE_URL];
        const asked: string[] = [];
        page.on("request", (request) => {
          // An address that is not set is skipped. The request event also fires for a request that
          // then fails, so a try made offline would be noted too.
          if (services.some((url) => url && request.url().startsWith(url)))
            asked.push(request.url());
        });
        await openTranslator(page);
        // Each opens on a pair its service translates.
        await expect(
          page.getByRole("button", { name: `Second language: ${second}` }),
        ).toBeVisible();
        await translate(page, "Good morning");
        const translation = card(page).locator(".translate-input-translation");
        // textContent below reads once and does not retry, so the translation must be there first.
        await expect(translation).not.toHaveText("");
        const answer = (await translation.textContent()) ?? "";
        await card(page).getByRole("button", { name: "Add to favorites" }).click();
        await expect(
          card(page).getByRole("button", { name: "Remove from favorites" }),
        ).toBeVisible();
        await page.getByRole("button", { name: "Back" }).click();

        // Opened once online, so that its screen is loaded; then again offline.
        await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
        const favourite = page.getByRole("button", { name: /Good morning/ });
        await favourite.click();
        await expect(card(page)).toContainText(answer);
        await page.getByRole("button", { name: "Back" }).click();
        await context.setOffline(true);
        // The visit online may have added to the list; only what comes after this point counts.
        const before = asked.length;
        await favourite.click();

        await expect(page.getByRole("heading", { name: "Translator", exact: true })).toBeVisible();
        await expect(page.locator(".offline-notice")).toContainText("Offline");
        await expect(field(page)).toHaveValue("Good morning");
        await expect(card(page)).toContainText(answer);
        await expect(
          card(page).getByRole("button", { name: "Remove from favorites" }),
        ).toBeVisible();
        // Checked once the page has settled. The card has shown the saved answer, and neither
        // service was even tried.
        expect(asked.slice(before)).toEqual([]);
        await context.setOffline(false);
      });
    });
  }
});
