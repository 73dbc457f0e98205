import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { expect, holdClock, openTranslator, runThroughSnackBar, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

/**
 * One utterance as the page recorded it, flattened to plain values: the voice is reduced to its
 * name, or null when the app set none.
 */
interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
  rate: number;
  volume: number;
  pitch: number;
}

/**
 * Headless Chromium has no voices: a scripted speechSynthesis stands in. It keeps every
 * utterance it is handed, and one is "spoken" until the test ends it or it is cancelled.
 */
function scriptSpeechSynthesis(page: Page) {
  // The script runs in the page before the app's own scripts, at every navigation, so it must be
  // registered before the translator is opened. It is sent over as source text: nothing from this
  // module can be used inside it, which is why its types and state are declared within.
  return page.addInitScript(() => {
    const voices = [
      { lang: "en-US", name: "English voice", default: true, localService: true, voiceURI: "en" },
      { lang: "fr-FR", name: "French voice", default: false, localService: true, voiceURI: "fr" },
    ];
    type Utterance = {
      text: string;
      lang: string;
      voice: { name: string } | null;
      rate: number;
      volume: number;
      pitch: number;
      onend: (() => void) | null;
    };
    // The record only grows, so tests count utterances from the page's load. There is no queue as
    // in a real browser: a second speak while one is current simply replaces it, and the first
    // then never ends.
    const state = { spoken: [] as object[], current: null as Utterance | null, cancels: 0 };
    class FakeUtterance {
      lang = "";
      voice = null;
      rate = 1;
      volume = 1;
      pitch = 1;
      onend = null;
      onerror = null;
      constructor(readonly text: string) {}
    }
    const synth = {
      getVoices: () => voices,
      speak(utterance: Utterance) {
        const { text, lang, voice, rate, volume, pitch } = utterance;
        // A copy of plain values is kept rather than the utterance: the copy can cross from the
        // page to the test, and a later change to the utterance does not alter what was recorded.
        state.spoken.push({ text, lang, voice: voice?.name ?? null, rate, volume, pitch });
        state.current = utterance;
      },
      // Reports nothing back, so a speaker that turns back shows the stop itself cleared it.
      cancel() {
        state.cancels += 1;
        state.current = null;
      },
      addEventListener() {},
      removeEventListener() {},
    };
    // The browser defines this property without a setter, so a plain assignment would leave the
    // real one in place; defining it anew replaces it.
    Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
    Object.defineProperty(window, "SpeechSynthesisUtterance", {
      value: FakeUtterance,
      configurable: true,
    });
    Object.assign(window, {
      __speech: state,
      // The current utterance is cleared before its handler runs. A handler that at once speaks
      // the next piece sets a new current one, which clearing afterwards would wipe, leaving that
      // piece without an end. With nothing being spoken the call does nothing.
      __finishSpeaking: () => {
        const utterance = state.current;
        state.current = null;
        utterance?.onend?.();
      },
    });
  });
}

/**
 * Returns a snapshot, not a live list: it must be called again, or polled, to see utterances added
 * later.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { spoken: Spoken[] } }).__speech.spoken);

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const inputCard = (page: Page) => page.getByRole("region", { name: "Your text" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });

test.describe("the text translator", () => {
  test("types, translates, records the history newest first, and stars the pair", async ({
    page,
  }) => {
    await openTranslator(page);
    await expect(inputCard(page).getByRole("button", { name: "Voice input" })).toBeVisible();
    await field(page).pressSequentially("Hello");
    await expect(page.getByRole("button", { name: "Translate", exact: true })).toBeVisible();
    // The translation shows as the text is typed; only Translate records it.
    await expect(card(page)).toContainText(fakeTranslation("Hello", "en", "fr"));
    // Null means the key was never written, which is stricter than an empty list.
    expect(await page.evaluate(() => localStorage.getItem("historyList"))).toBeNull();

    // Showing the translation while typing must not take the focus from the field; the click on
    // Translate below must.
    await expect(field(page)).toBeFocused();
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText(fakeTranslation("Hello", "en", "fr"));
    await expect(field(page)).not.toBeFocused();
    // A tap where no control is closes the keyboard too.
    await field(page).focus();
    await page.mouse.click(195, 800);
    await expect(field(page)).not.toBeFocused();
    await field(page).fill("Good night");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText(fakeTranslation("Good night", "en", "fr"));

    await card(page).getByRole("button", { name: "Add to favorites" }).click();
    await expect(card(page).getByRole("button", { name: "Remove from favorites" })).toBeVisible();
    // A stored favorite is the text, a colon and the translation: "Good night" + ":" + "en>fr:
    // Good night".
    await expectStoredList(page, "favoriteList").toEqual(["Good night:en>fr: Good night"]);
    await card(page).getByRole("button", { name: "Remove from favorites" }).click();
    await expectStoredList(page, "favoriteList").toEqual([]);

    await page.getByRole("button", { name: "History" }).click();
    const rows = page.locator(".history-view-row");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("Good night");
    await expect(rows.nth(0)).toContainText(fakeTranslation("Good night", "en", "fr"));
    await expect(rows.nth(1)).toContainText(fakeTranslation("Hello", "en", "fr"));

    await page.getByRole("button", { name: "Back" }).click();
    await expect(field(page)).toHaveValue("Good night");
    await expect(card(page)).toBeVisible();
  });

  test("copying the text and then its translation shows one Copied bar after the other", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openTranslator(page);
    await field(page).fill("Where is the station?");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText(fakeTranslation("Where is the station?", "en", "fr"));

    // The clock is held before the first copy, so the first bar cannot run out by itself before
    // the second copy is made.
    await holdClock(page);
    await inputCard(page).getByRole("button", { name: "Copy" }).click();
    await card(page).getByRole("button", { name: "Copy" }).click();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // The second copy overwrites the first, so the clipboard ends with the translation; it is
    // polled because the write finishes some time after the click.
    await expect.poll(clipboard).toBe(fakeTranslation("Where is the station?", "en", "fr"));
    const copied = page.getByRole("status").getByText("Copied");
    await expect(copied).toHaveCount(1);
    await runThroughSnackBar(page);
    // Two copies give two bars, never shown together: one is counted, then one again after the
    // first has run its time, then none.
    await expect(copied).toHaveCount(1);
    await runThroughSnackBar(page);
    await expect(copied).toHaveCount(0);
  });

  test("picking a language translates the text again; the swap exchanges the two texts", async ({
    page,
    standIn,
  }) => {
    await openTranslator(page);
    await field(page).fill("Where is the station?");
    await expect(card(page)).toContainText("en>fr: Where is the station?");

    await page.getByRole("button", { name: "Second language: French" }).click();
    await page.getByRole("searchbox", { name: "Search language" }).fill("germ");
    await page.getByRole("button", { name: "German" }).click();
    await expect(page.getByRole("button", { name: "Second language: German" })).toBeVisible();
    await expect(card(page)).toContainText("en>de: Where is the station?");
    const sent = (await standIn.translationRequests()).map((r) => `${r.sl}>${r.tl}: ${r.q}`);
    // Exact equality also proves that neither the fill nor the choice of German sent a request
    // twice.
    expect(sent).toEqual(["en>fr: Where is the station?", "en>de: Where is the station?"]);

    // The translation shown becomes the text, and the text its translation, with no request.
    const translation = card(page).locator(".translate-input-translation");
    await page.getByRole("button", { name: "Swap languages" }).click();
    await expect(page.getByRole("button", { name: "First language: German" })).toBeVisible();
    await expect(field(page)).toHaveValue("en>de: Where is the station?");
    await expect(translation).toHaveText("Where is the station?");
    await page.getByRole("button", { name: "Swap languages" }).click();
    await expect(page.getByRole("button", { name: "First language: English" })).toBeVisible();
    await expect(field(page)).toHaveValue("Where is the station?");
    await expect(translation).toHaveText("en>de: Where is the station?");
    // Still two after both swaps: each only exchanged texts already on the page.
    expect(await standIn.translationRequests()).toHaveLength(sent.length);

    // A text whose translation is not shown yet is translated in the new direction; the clock
    // held, typing never rests before the swap.
    await holdClock(page);
    await field(page).fill("Where is the hotel?");
    await page.getByRole("button", { name: "Swap languages" }).click();
    // The pair stood at English to German, so the swap makes it de>en. The text itself stays, as
    // there was no translation of it to put in its place.
    await expect(translation).toHaveText("de>en: Where is the hotel?");
    await expect(field(page)).toHaveValue("Where is the hotel?");
  });

  test("a late answer to an older text is dropped, and the history waits for the right one", async ({
    page,
    standIn,
  }) => {
    // The delays reverse the order of the answers: "Hi" takes 800 ms and "Hi there" 300 ms, so the
    // older text is answered last even though it is asked first.
    await standIn.addRule({
      service: "translate",
      text: "Hi",
      behaviour: { kind: "slow", delayMs: 800 },
    });
    await standIn.addRule({
      service: "translate",
      text: "Hi there",
      behaviour: { kind: "slow", delayMs: 300 },
    });
    await openTranslator(page);
    // The wait begins before the text is typed, as an answer that came earlier would be missed.
    // The decoded query is compared whole, so "Hi there" does not match.
    const lateAnswer = page.waitForResponse((r) => new URL(r.url()).searchParams.get("q") === "Hi");
    await field(page).fill("Hi");
    await field(page).fill("Hi there");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText("en>fr: Hi there");
    await lateAnswer;
    // Checked again after the late answer has arrived, this time against the paragraph's whole
    // text: the first check alone would pass before "Hi" had any chance to overwrite it.
    await expect(card(page).locator("p")).toHaveText("en>fr: Hi there");

    await page.getByRole("button", { name: "History" }).click();
    await expect(page.locator(".history-view-row")).toHaveCount(1);
    await expect(page.locator(".history-view-row")).toContainText("en>fr: Hi there");
  });
});

test.describe("the language page", () => {
  test("offers 104 languages for the first side and 103 without Afrikaans for the second", async ({
    page,
  }) => {
    await openTranslator(page);
    // Rows are counted within this region alone, so language rows shown elsewhere on the page do
    // not add to the number.
    const rows = page.getByRole("region", { name: "All languages" }).locator(".language-row");
    await page.getByRole("button", { name: "First language: English" }).click();
    await expect(page.getByRole("heading", { name: "Select Language" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "All languages" })).toBeVisible();
    await expect(rows).toHaveCount(104);
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Second language: French" }).click();
    await expect(page.getByRole("heading", { name: "Translate to" })).toBeVisible();
    await expect(rows).toHaveCount(103);
    await expect(page.getByRole("button", { name: "Afrikaans" })).toHaveCount(0);
  });

  test("searches names, shows the clear control, and back returns nothing", async ({ page }) => {
    await openTranslator(page);
    await page.getByRole("button", { name: "First language: English" }).click();
    const search = page.getByRole("searchbox", { name: "Search language" });
    // Takes the first span of each row's button, the language's name. Comparing with an array
    // checks the number and the order of the rows as well.
    const results = page
      .getByRole("list", { name: "Search results" })
      .locator(".language-row button > span:first-child");
    const clear = page.getByRole("button", { name: "Clear" });
    await expect(clear).toHaveCount(0);

    await search.fill("fr");
    // The search matches anywhere in a name and ignores case: "fr" is found inside "Afrikaans"
    // too.
    await expect(results).toHaveText(["Afrikaans", "French", "Frisian"]);
    await expect(clear).toBeVisible();
    await search.fill("CHIN");
    await expect(results).toHaveText(["Chinese Simplified", "Chinese Traditional"]);
    // A single blank is a search like any other, not an empty one: it finds the names that contain
    // a blank.
    await search.fill(" ");
    await expect(results).toHaveText([
      "Chinese Simplified",
      "Chinese Traditional",
      "Haitian Creole",
      "Kurdish (Kurmanji)",
      "Myanmar (Burmese)",
      "Scots Gaelic",
    ]);
    await clear.click();
    await expect(search).toHaveValue("");
    await expect(clear).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "All languages" })).toBeVisible();

    // The header stays pinned while the rows scroll under it.
    await page.locator(".language-page-list").evaluate((list) => list.scrollBy(0, 2000));
    await expect(page.getByRole("heading", { name: "All languages" })).toBeInViewport();

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "First language: English" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Second language: French" })).toBeVisible();
  });
});

test.describe("read-aloud", () => {
  // Registered before each test opens the translator; once the app has loaded, the script would
  // come too late for that page.
  test.beforeEach(async ({ page }) => {
    await scriptSpeechSynthesis(page);
  });

  test("reads each text in its own language at the mapped rate; stop clears at once", async ({
    page,
  }) => {
    await openTranslator(page);
    await field(page).fill("Good morning");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    await expect(card(page)).toContainText("en>fr: Good morning");

    await inputCard(page).getByRole("button", { name: "Speak" }).click();
    await expect(inputCard(page).getByRole("button", { name: "Stop speaking" })).toBeVisible();
    await expect.poll(() => spoken(page)).toHaveLength(1);
    // Ends the first utterance as a voice would, so the speaker turns back without a stop.
    await page.evaluate(() =>
      (window as unknown as { __finishSpeaking: () => void }).__finishSpeaking(),
    );
    await expect(inputCard(page).getByRole("button", { name: "Speak" })).toBeVisible();

    await card(page).getByRole("button", { name: "Speak" }).click();
    await expect.poll(() => spoken(page)).toHaveLength(2);
    // The app asks for plain "en" and "fr", yet the voices are listed as "en-US" and "fr-FR": a
    // voice is matched by its language without the region.
    expect(await spoken(page)).toEqual([
      { text: "Good morning", lang: "en", voice: "English voice", rate: 1, volume: 0.5, pitch: 1 },
      {
        text: "en>fr: Good morning",
        lang: "fr",
        voice: "French voice",
        rate: 1,
        volume: 0.5,
        pitch: 1,
      },
    ]);
    await card(page).getByRole("button", { name: "Stop speaking" }).click();
    await expect(card(page).getByRole("button", { name: "Speak" })).toBeVisible();
    // One cancel for the one stop: neither starting to read nor a natural end may call it.
    expect(
      await page.evaluate(
        () => (window as unknown as { __speech: { cancels: number } }).__speech.cancels,
      ),
    ).toBe(1);
  });

  test("reads a long text as pieces in order, and is done after the last", async ({ page }) => {
    await openTranslator(page);
    // Twenty sentences of 26 or 27 characters, joined by blanks, make 550 characters, enough to be
    // split.
    const text = Array.from({ length: 20 }, (_, i) => `This is sentence number ${i + 1}.`).join(
      " ",
    );
    await field(page).fill(text);
    await inputCard(page).getByRole("button", { name: "Speak" }).click();
    const finish = () =>
      page.evaluate(() =>
        (window as unknown as { __finishSpeaking: () => void }).__finishSpeaking(),
      );
    const pieces: string[] = [];
    for (;;) {
      // Expects exactly one more utterance than already taken, so a piece handed over before the
      // last one ended fails here.
      await expect.poll(async () => (await spoken(page)).length).toBe(pieces.length + 1);
      const piece = (await spoken(page)).at(-1)?.text ?? "";
      pieces.push(piece);
      await finish();
      // Left before the check below, since after the last piece the button no longer says stop.
      // Joining without a separator means the pieces must keep the blanks between sentences; if
      // any text is lost, the next round fails waiting for a piece.
      if (pieces.join("") === text) break;
      await expect(inputCard(page).getByRole("button", { name: "Stop speaking" })).toBeVisible();
    }
    expect(pieces.length).toBeGreaterThan(1);
    // Each piece ends with a full stop, perhaps followed by blanks, so no sentence is cut in two.
    expect(pieces.every((piece) => /\.\s*$/.test(piece))).toBe(true);
    await expect(inputCard(page).getByRole("button", { name: "Speak" })).toBeVisible();
  });

  test("an empty text sends nothing to speak", async ({ page }) => {
    await openTranslator(page);
    await inputCard(page).getByRole("button", { name: "Speak" }).click();
    await expect(inputCard(page).getByRole("button", { name: "Speak" })).toBeVisible();
    expect(await spoken(page)).toEqual([]);
  });
});
