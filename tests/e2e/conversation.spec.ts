import type { Locator, Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import {
  hear,
  heardLanguages,
  installScriptedRecognition,
  openCaptureDialog,
} from "../support/scripted_speech_recognition";
import {
  finishSpeaking,
  installScriptedSynthesis,
  spokenUtterances,
} from "../support/scripted_speech_synthesis";
import { expect, openConversation, openHome, startOnLanguages, test } from "./fixtures";

type Side = "first" | "second";

/** The conversation with scripted speech in both directions, the clock held. */
async function openScriptedConversation(page: Page): Promise<void> {
  await installScriptedRecognition(page);
  await installScriptedSynthesis(page);
  await openConversation(page);
}

/**
 * The pair at the start of a conversation here. It does not follow a swap, so the test that swaps
 * the languages spells out its own button names instead of using the two helpers below.
 */
const LANGUAGES: Record<Side, string> = { first: "English", second: "French" };

const microphone = (page: Page, side: Side) =>
  page.getByRole("button", { name: `Speak ${side} language (${LANGUAGES[side]})`, exact: true });
const keyboard = (page: Page, side: Side) =>
  page.getByRole("button", { name: `Type ${side} language (${LANGUAGES[side]})`, exact: true });

/** One turn: the microphone of that side, the words heard ("" for none), then the dialog's button. */
async function say(page: Page, side: Side, words: string): Promise<void> {
  // Opening the dialog comes first, because the words are heard by the capture it starts. With ""
  // the hearing step is left out, and the turn ends as a capture that heard nothing.
  const dialog = await openCaptureDialog(page, microphone(page, side));
  if (words !== "") {
    await hear(page, words, true);
    await expect(dialog.getByText(words, { exact: true })).toBeVisible();
  }
  // The same Record button closes the capture. Waiting until the dialog is gone lets the next turn
  // start from the bare conversation, and lets a later search for a dialog find just the one it
  // means.
  await dialog.getByRole("button", { name: "Record" }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A locator is looked up anew at each use, so the same expression serves before and after a
 * message comes or goes. An index taken from it means a position, not a particular message.
 */
const messages = (page: Page) => page.getByRole("list", { name: "Messages" }).getByRole("listitem");
const emptyState = (page: Page) => page.getByText("Start conversation with voice");
const deleteAll = (page: Page) => page.getByRole("button", { name: "Delete all" });

/** A bubble's name: the words said, then their translation by the stand-in. */
function bubbleName(words: string, side: Side): string {
  // The first side speaks English and is translated to French, the second the reverse: "Bonjour"
  // from the second side is named "Bonjour" followed by its fr to en translation.
  const [from, to] = side === "first" ? ["en", "fr"] : ["fr", "en"];
  return `${words} ${fakeTranslation(words, from, to)}`;
}

/**
 * Compares the whole list in order. The count comes first: it waits for the bubbles to arrive, and
 * it catches an extra one that the loop over the expected turns would never look at.
 */
async function expectBubbles(page: Page, turns: readonly [Side, string][]): Promise<void> {
  await expect(messages(page)).toHaveCount(turns.length);
  for (const [index, [side, words]] of turns.entries())
    await expect(messages(page).nth(index)).toHaveAccessibleName(bubbleName(words, side));
}

/**
 * Writes each recorded request as source>target: text, for instance "en>fr: Good morning", so one
 * comparison covers direction, wording, order and number of requests.
 */
async function requested(standIn: { translationRequests(): Promise<Record<string, string>[]> }) {
  return (await standIn.translationRequests()).map((p) => `${p.sl}>${p.tl}: ${p.q}`);
}

/** Where the bubble sits in the 390-unit wide screen, and its colour. */
async function placing(item: Locator) {
  const bubble = item.locator(".chat-bubble");
  // The box is null when the element is not visible; the error then says so, instead of a failure
  // on reading x.
  const box = await bubble.boundingBox();
  if (!box) throw new Error("the bubble is not shown");
  const colour = await bubble.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Both numbers are free space beside the bubble, not coordinates of its edges. A bubble at x =
  // 16 that is 300 wide gives left 16 and right 390 - 16 - 300 = 74.
  return { left: box.x, right: 390 - box.x - box.width, colour };
}

test.describe("the conversation", () => {
  test("each side's turn becomes a bubble on its side in its colour, translated the other way", async ({
    page,
    standIn,
  }) => {
    await openScriptedConversation(page);
    await expect(emptyState(page)).toBeVisible();
    await expect(deleteAll(page)).toHaveCount(0);

    await say(page, "first", "Good morning");
    await expectBubbles(page, [["first", "Good morning"]]);
    await expect(emptyState(page)).toHaveCount(0);
    await expect(deleteAll(page)).toBeVisible();
    await say(page, "second", "Bonjour");
    // Two turns in a row from one side: they must stay two bubbles, and the sides need not
    // alternate.
    await say(page, "second", "Merci beaucoup");
    await expectBubbles(page, [
      ["first", "Good morning"],
      ["second", "Bonjour"],
      ["second", "Merci beaucoup"],
    ]);
    expect(await heardLanguages(page)).toEqual(["en", "fr", "fr"]);
    expect(await requested(standIn)).toEqual([
      "en>fr: Good morning",
      "fr>en: Bonjour",
      "fr>en: Merci beaucoup",
    ]);

    // Blue on the left with the right side free; orange on the right with the left side free.
    const left = await placing(messages(page).nth(0));
    expect(left.colour).toBe("rgb(38, 79, 220)");
    // Under 40 units free means the bubble keeps to that edge, 40 or more that it stops short of
    // the other. A bubble across the full width would fail the second check, whichever side it
    // belonged to.
    expect(left.left).toBeLessThan(40);
    expect(left.right).toBeGreaterThanOrEqual(40);
    for (const index of [1, 2]) {
      const right = await placing(messages(page).nth(index));
      expect(right.colour).toBe("rgb(179, 89, 0)");
      expect(right.right).toBeLessThan(40);
      expect(right.left).toBeGreaterThanOrEqual(40);
    }
    // The pattern is anchored at both ends, so a button counts only if its whole name is one of
    // the four words.
    await expect(
      messages(page)
        .nth(1)
        .getByRole("button", { name: /^(Copy|Share|Speak|Delete)$/ }),
    ).toHaveCount(4);
  });

  test("each side types its turn beside its microphone, and it is translated as a spoken one", async ({
    page,
    standIn,
  }) => {
    await openScriptedConversation(page);
    for (const side of ["first", "second"] as const) {
      await expect(microphone(page, side)).toBeVisible();
      await expect(microphone(page, side)).toHaveAccessibleDescription(LANGUAGES[side]);
    }
    // There is no text field until a keyboard button is pressed.
    await expect(page.getByRole("textbox")).toHaveCount(0);

    await keyboard(page, "first").click();
    await expect(keyboard(page, "first")).toHaveAttribute("aria-pressed", "true");
    const english = page.getByRole("textbox", { name: "Type in English" });
    await expect(english).toBeFocused();
    // The spaces around the words are there on purpose. The accessible name is compared with white
    // space normalised, so it is the exact comparison of the requests further down that shows they
    // were trimmed.
    await english.fill("  Good morning ");
    await english.press("Enter");
    await expect(english).toHaveValue("");
    await expectBubbles(page, [["first", "Good morning"]]);

    // One field at a time: the other side's keyboard takes it over.
    await keyboard(page, "second").click();
    // The English locator goes by the field's name, so a count of 0 means the field has changed
    // its language, not that no field is left.
    await expect(english).toHaveCount(0);
    const french = page.getByRole("textbox", { name: "Type in French" });
    // Checked while the French field is still empty: there is nothing to send yet.
    await expect(page.getByRole("button", { name: "Send" })).toBeDisabled();
    await french.fill("Bonjour");
    await page.getByRole("button", { name: "Send" }).click();
    // Spoken while the French field is open, to show that typing does not put that side's
    // microphone out of use.
    await say(page, "second", "Merci");
    await expectBubbles(page, [
      ["first", "Good morning"],
      ["second", "Bonjour"],
      ["second", "Merci"],
    ]);
    expect(await requested(standIn)).toEqual([
      "en>fr: Good morning",
      "fr>en: Bonjour",
      "fr>en: Merci",
    ]);
    // The second press on the keyboard whose field is open closes it, where a press on the other
    // side's keyboard moved it over.
    await keyboard(page, "second").click();
    await expect(page.getByRole("textbox")).toHaveCount(0);
  });

  test("the microphones take the languages of the bar, and name them", async ({ page }) => {
    await openScriptedConversation(page);
    await page.getByRole("button", { name: "Swap languages" }).click();
    const swapped = page.getByRole("button", {
      name: "Speak first language (French)",
      exact: true,
    });
    await expect(swapped).toHaveAccessibleDescription("French");
    await expect(
      page.getByRole("button", { name: "Speak second language (English)", exact: true }),
    ).toHaveAccessibleDescription("English");
    // Opening the dialog is enough here. The language is noted when the capture starts, so no
    // words have to be heard and the turn is not finished.
    await openCaptureDialog(page, swapped);
    expect(await heardLanguages(page)).toEqual(["fr"]);
  });

  test('"<<" and a capture that heard nothing add no message and ask for nothing', async ({
    page,
    standIn,
  }) => {
    await openScriptedConversation(page);
    // Heard words are no guarantee of a message: "<<" is treated like silence. Both sides are
    // tried, one with each case.
    await say(page, "first", "<<");
    await say(page, "second", "");
    await expect(emptyState(page)).toBeVisible();
    await expect(messages(page)).toHaveCount(0);
    await expect(deleteAll(page)).toHaveCount(0);
    expect(await requested(standIn)).toEqual([]);
  });

  test("deletes one bubble, then all of them once the user says yes", async ({ page }) => {
    await openScriptedConversation(page);
    await say(page, "first", "One");
    await say(page, "second", "Deux");
    await say(page, "first", "Three");
    await expectBubbles(page, [
      ["first", "One"],
      ["second", "Deux"],
      ["first", "Three"],
    ]);

    // The middle one of three goes, so the check that follows shows that the right bubble was
    // taken and that its neighbours kept their words and order.
    await messages(page).nth(1).getByRole("button", { name: "Delete" }).click();
    await expectBubbles(page, [
      ["first", "One"],
      ["first", "Three"],
    ]);

    // Looked up at each use, so this one locator serves both openings of the question. The capture
    // dialogs are gone by now, as each turn waits for its own to close.
    const popup = page.getByRole("dialog");
    await deleteAll(page).click();
    await expect(popup.getByText("Are you sure you want to delete all chat?")).toBeVisible();
    // Cancel is tried before Yes, while there are still two messages that could wrongly disappear.
    await popup.getByRole("button", { name: "Cancel" }).click();
    await expect(popup).toHaveCount(0);
    await expect(messages(page)).toHaveCount(2);

    await deleteAll(page).click();
    await popup.getByRole("button", { name: "Yes" }).click();
    await expect(popup).toHaveCount(0);
    await expect(messages(page)).toHaveCount(0);
    await expect(emptyState(page)).toBeVisible();
    await expect(deleteAll(page)).toHaveCount(0);
  });

  test("a failed translation says why in its own bubble only, and a tap asks again", async ({
    page,
    standIn,
  }) => {
    // The rule is tied to one text, so the second side's "Bonsoir" is still translated and can
    // show that the failure stays in its own bubble.
    await standIn.addRule({
      service: "translate",
      text: "Lost words",
      behaviour: { kind: "status", status: 503, body: "unavailable" },
    });
    await openScriptedConversation(page);
    await say(page, "first", "Lost words");
    await say(page, "second", "Bonsoir");

    const failed = messages(page).nth(0);
    await expect(failed).toContainText("Lost words");
    // The message is built from what the rule answers with: status 503 and body "unavailable".
    await expect(failed.getByRole("alert")).toHaveText("Error 503: unavailable");
    await expect(failed.getByRole("progressbar")).toHaveCount(0);
    // The failure is its one control: the translation's own come with a translation.
    await expect(failed.getByRole("button")).toHaveText(["Error 503: unavailableTap to try again"]);
    await expect(messages(page).nth(1)).toHaveAccessibleName(bubbleName("Bonsoir", "second"));
    await expect(messages(page).nth(1).getByRole("button", { name: "Copy" })).toBeVisible();

    // Drops the rule, so that the request sent by the tap gets the ordinary translation. With the
    // rule still in place the same error would come back.
    await standIn.reset();
    await failed.getByRole("button", { name: /Tap to try again/ }).click();
    await expect(failed).toHaveAccessibleName(bubbleName("Lost words", "first"));
    await expect(failed.getByRole("button", { name: "Copy" })).toBeVisible();
  });

  test("speak reads each translation in the language it is in, and stop brings the speaker back", async ({
    page,
  }) => {
    await openScriptedConversation(page);
    await say(page, "first", "Good night");
    await say(page, "second", "Bonne nuit");
    // The speaker button comes with the translation, so waiting for it on the later bubble makes
    // sure there is something to read.
    await expect(messages(page).nth(1).getByRole("button", { name: "Speak" })).toBeVisible();

    const left = messages(page).nth(0);
    await left.getByRole("button", { name: "Speak" }).click();
    await expect(left.getByRole("button", { name: "Stop speaking" })).toBeVisible();
    // Polled, since the utterance may be recorded a little after the click. It also has to have
    // begun before the next line can finish it.
    await expect.poll(() => spokenUtterances(page)).toHaveLength(1);
    // The first reading ends by itself, the second is cut off with the stop button. Both ways must
    // bring the Speak button back.
    await finishSpeaking(page);
    await expect(left.getByRole("button", { name: "Speak" })).toBeVisible();

    const right = messages(page).nth(1);
    await right.getByRole("button", { name: "Speak" }).click();
    await expect.poll(() => spokenUtterances(page)).toHaveLength(2);
    await right.getByRole("button", { name: "Stop speaking" }).click();
    await expect(right.getByRole("button", { name: "Speak" })).toBeVisible();

    // The app's rate 0.5 is the browser's normal speed 1.
    const settings = { rate: 1, volume: 0.5, pitch: 1 };
    // Stopping does not take an utterance off the record, so both are listed in the order they
    // were started. Language and voice are those of the translation: the English words are read in
    // French.
    expect(await spokenUtterances(page)).toEqual([
      {
        text: fakeTranslation("Good night", "en", "fr"),
        lang: "fr",
        voice: "French voice",
        ...settings,
      },
      {
        text: fakeTranslation("Bonne nuit", "fr", "en"),
        lang: "en",
        voice: "English voice",
        ...settings,
      },
    ]);
  });

  test("the list follows the newest message, stays where the user scrolled up, and follows again on the next", async ({
    page,
  }) => {
    await openScriptedConversation(page);
    const list = page.getByRole("list", { name: "Messages" });
    // Long enough to wrap over several lines, so that a handful of messages overflows the list.
    // The number keeps the texts apart.
    const long = (n: number) =>
      `Message ${n}: could you tell me how to get to the old harbour, and whether it is far?`;
    for (let n = 1; n <= 6; n++) {
      // Odd numbers go to the first side, even ones to the second. The wait for Copy lets each
      // translation arrive, as it adds to the height that is measured afterwards.
      await say(page, n % 2 ? "first" : "second", long(n));
      await expect(
        messages(page)
          .nth(n - 1)
          .getByRole("button", { name: "Copy" }),
      ).toBeVisible();
    }
    // The distance still to scroll, 0 at the very end. With a content height of 1000, a visible
    // height of 400 and a scroll position of 300 it is 300.
    const gapToEnd = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    const top = () => list.evaluate((el) => el.scrollTop);
    // Makes sure there is enough to scroll. Without this a short list would sit at its end
    // whatever the app did, and the turn of 300 below would hit the top.
    expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(400);

    // The first tick starts the pull, the second finds it under way, the third at the end.
    await page.clock.runFor(1500);
    // Under 2 rather than exactly 0, because scroll positions can be fractions while the two
    // heights are rounded.
    expect(await gapToEnd()).toBeLessThan(2);

    // A wheel turn up, as a finger would move the list, waited out to its own end: the pull's
    // last move may still bring an end of its own, where the pull left the list.
    await list.evaluate((el) => {
      // The array is shared: the listener keeps adding to it while the test reads it through the
      // window object. It has to be in place before the wheel turns, or the end of that scroll
      // could be missed.
      const ends: number[] = [];
      el.addEventListener("scrollend", () => ends.push(el.scrollTop));
      Object.assign(window, { listScrollEnds: ends });
    });
    // Where the wheel should leave the list. With more than 400 to scroll and a gap under 2, the
    // position is above 398, so the target is above 98 and is not cut off at the top.
    const readingAt = (await top()) - 300;
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not shown");
    // Wheel events go to whatever is under the pointer, so it is first put in the middle of the
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    // Only the latest end counts, so an earlier one left by the pull is passed over. Before the
    // first end the value is undefined and the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { listScrollEnds: number[] }).listScrollEnds.at(-1),
        ),
      )
      .toBe(readingAt);
    expect(await gapToEnd()).toBeGreaterThan(100);

    // Four steps of 500 ms make 2 seconds, more than the 1500 ms in which the pull reached the end
    // before. The position is checked after each step, so a brief move away would show too.
    for (let tick = 0; tick < 4; tick++) {
      await page.clock.runFor(500);
      expect(await top()).toBe(readingAt);
    }

    // The seventh message, at index 6, sets the list following again although the user had
    // scrolled up.
    await say(page, "first", long(7));
    await expect(messages(page).nth(6).getByRole("button", { name: "Copy" })).toBeVisible();
    await page.clock.runFor(1500);
    expect(await gapToEnd()).toBeLessThan(2);
  });
});

test.describe("a conversation on a local Apertium engine", () => {
  // Applies to this group alone; the tests above keep their own build.
  test.use({ build: "apertium" });

  test("typed turns are translated both ways between English and Spanish", async ({ page }) => {
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Conversation" }).click();
    // A first launch on the engine opens on a pair it translates.
    await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
    const spanish = page.getByRole("button", { name: "Type second language (Spanish)" });
    await expect(spanish).toBeVisible();

    await page.getByRole("button", { name: "Type first language (English)" }).click();
    await page
      .getByRole("textbox", { name: "Type in English" })
      .fill("Where is the train station?");
    await page.getByRole("button", { name: "Send" }).click();
    await spanish.click();
    await page.getByRole("textbox", { name: "Type in Spanish" }).fill("Buenos días");
    await page.getByRole("button", { name: "Send" }).click();

    await expect(messages(page)).toHaveCount(2);
    // Just the end of the engine's Spanish sentence is checked, which leaves room in how it words
    // the rest. The short greeting in the other direction is compared in full.
    await expect(messages(page).nth(0)).toContainText("tren?");
    await expect(messages(page).nth(1)).toHaveAccessibleName("Buenos días Good morning");
  });
});

test.describe("a conversation on a pair the Apertium engine lacks", () => {
  test.use({ build: "apertium" });

  test("a typed turn says why in its bubble, with no spinner, and asks again at a tap", async ({
    page,
  }) => {
    // The origin has no path and no trailing slash, so adding "/translate" gives a clean prefix.
    // The fallback keeps the URL constructor from throwing when the variable is not set.
    const engine = new URL(process.env.E2E_APERTIUM_ENGINE_URL ?? "http://invalid").origin;
    const asked: string[] = [];
    // Listening starts before the app is opened, so that no request can slip by. The list is read
    // at the very end and so covers the first try and the tap alike.
    page.on("request", (request) => {
      if (request.url().startsWith(`${engine}/translate`)) asked.push(request.url());
    });
    // The pair has to be set before opening, since a first launch on this build would choose one
    // the engine does translate.
    await startOnLanguages(page, "en", "fr");
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Conversation" }).click();
    await page.getByRole("button", { name: "Type first language (English)" }).click();
    await page.getByRole("textbox", { name: "Type in English" }).fill("Good morning");
    await page.getByRole("button", { name: "Send" }).click();

    const bubble = messages(page).nth(0);
    const why = "Error: English → French is not available from this translation service";
    await expect(bubble.getByRole("alert")).toHaveText(why);
    await expect(bubble.getByRole("progressbar")).toHaveCount(0);
    // Trying again cannot succeed while the pair is missing, so the same reason must return and no
    // spinner may be left behind.
    await bubble.getByRole("button", { name: /Tap to try again/ }).click();
    await expect(bubble.getByRole("alert")).toHaveText(why);
    await expect(bubble.getByRole("progressbar")).toHaveCount(0);
    // The engine's list of pairs lacks it: nothing was sent.
    expect(asked).toEqual([]);
  });
});
