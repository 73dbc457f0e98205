/*
 * Tests the screen two people share across one phone: the top half is the French speaker's and
 * turned by 180 degrees, the bottom half the English speaker's and upright. Scripted recognition
 * and synthesis replace the browser's, and the clock is held once the screen is open. A turn is
 * spoken through say or typed into a half's field, after which its words are expected on that half
 * and their translation on the other. Beside its list a half has a text of its own, which Speak
 * and Copy use, and several tests check that the two can differ. The last group starts from
 * messages put into localStorage before the app loads.
 */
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
import { expect, holdClock, openHome, test } from "./fixtures";

type Half = "top" | "bottom";

const half = (page: Page, which: Half) =>
  page.getByRole("region", { name: which === "top" ? "Top half" : "Bottom half" });
const list = (page: Page, which: Half) => half(page, which).getByRole("list");
/**
 * The top half has the second language and the bottom half the first. The same pairing holds for
 * the keyboard buttons below.
 */
const microphone = (page: Page, which: Half) =>
  half(page, which).getByRole("button", {
    name: which === "top" ? "Speak second language (French)" : "Speak first language (English)",
    exact: true,
  });
const keyboard = (page: Page, which: Half) =>
  half(page, which).getByRole("button", {
    name: which === "top" ? "Type second language (French)" : "Type first language (English)",
    exact: true,
  });
const deleteAll = (page: Page) => page.getByRole("button", { name: "Delete all" });
const copied = (page: Page) => page.getByRole("status").getByText("Copied");
/**
 * Reads the real clipboard inside the page, which works because beforeEach grants the permission.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Opens the talking screen from home and holds the clock, so only the test moves time on. */
async function openTalking(page: Page): Promise<void> {
  // Both scripted services are installed before openHome loads the app, so that they are in place
  // when its scripts run.
  await installScriptedRecognition(page);
  await installScriptedSynthesis(page);
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Talking" }).click();
  await expect(page.getByRole("heading", { name: "Talking" })).toBeVisible();
  // Held only once the heading shows, as a clock held earlier could stall the steps that bring the
  // screen up.
  await holdClock(page);
}

/** Taps the half's microphone and steps the clock until its capture dialog is listening. */
const openCapture = (page: Page, which: Half): Promise<Locator> =>
  openCaptureDialog(page, microphone(page, which));

/** The half's person says the words ("" for nothing heard) and taps the dialog's microphone. */
async function say(page: Page, which: Half, words: string): Promise<void> {
  const dialog = await openCapture(page, which);
  // With empty words nothing is sent to the recogniser, so the tap on Record ends a capture that
  // has heard nothing.
  if (words !== "") {
    await hear(page, words);
    // Waits until the dialog shows the words; a tap before that could end the capture without
    // them.
    await expect(dialog.getByText(words, { exact: true })).toBeVisible();
  }
  await dialog.getByRole("button", { name: "Record" }).click();
  // Once the dialog is gone the capture is over, and the caller may open one on either half.
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write", "microphone"]);
});

test.describe("the talking screen", () => {
  test("each person's words stay on their half, their translation goes across the phone", async ({
    page,
  }) => {
    await openTalking(page);
    // A marker that tells an untouched clipboard from one overwritten with an empty text.
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    for (const which of ["top", "bottom"] as const) {
      await expect(
        half(page, which).getByRole("button", { name: "Speak", exact: true }),
      ).toHaveCount(0);
      // Copy is there before anything has been said, but with no text on the half it neither
      // writes to the clipboard nor shows the Copied bar.
      await half(page, which).getByRole("button", { name: "Copy" }).click();
    }
    expect(await clipboard(page)).toBe("before");
    await expect(copied(page)).toHaveCount(0);
    await expect(deleteAll(page)).toHaveCount(0);
    await expect(list(page, "top")).toHaveCSS("rotate", "180deg");
    await expect(list(page, "bottom")).toHaveCSS("rotate", "none");

    await say(page, "bottom", "Good morning");
    expect(await heardLanguages(page)).toEqual(["en"]);
    await expect(list(page, "bottom")).toHaveText("Good morning");
    await expect(list(page, "top")).toHaveText(fakeTranslation("Good morning", "en", "fr"));
    await expect(
      half(page, "bottom").getByRole("button", { name: "Speak", exact: true }),
    ).toBeVisible();
    // The translation that has arrived on the top half does not count as its person's words, so
    // that half has no Speak button yet.
    await expect(half(page, "top").getByRole("button", { name: "Speak", exact: true })).toHaveCount(
      0,
    );
    await expect(deleteAll(page)).toBeVisible();

    await say(page, "top", "Bonsoir");
    // The languages add up over the captures of a test, so this list holds the earlier "en" as
    // well.
    expect(await heardLanguages(page)).toEqual(["en", "fr"]);
    // A plain string is compared with the list's whole text, so the translation of "Good morning"
    // must no longer stand here beside "Bonsoir".
    await expect(list(page, "top")).toHaveText("Bonsoir");
    await expect(list(page, "bottom")).toHaveText(fakeTranslation("Bonsoir", "fr", "en"));

    // Each speaker reads its own person's last words, in that person's language.
    await half(page, "bottom").getByRole("button", { name: "Speak", exact: true }).click();
    await expect(half(page, "bottom").getByRole("button", { name: "Stop speaking" })).toBeVisible();
    await expect.poll(() => spokenUtterances(page)).toHaveLength(1);
    // The first reading runs to its end and the second is stopped by hand below; both ways must
    // bring the Speak button back.
    await finishSpeaking(page);
    await expect(
      half(page, "bottom").getByRole("button", { name: "Speak", exact: true }),
    ).toBeVisible();
    await half(page, "top").getByRole("button", { name: "Speak", exact: true }).click();
    await expect.poll(() => spokenUtterances(page)).toHaveLength(2);
    await half(page, "top").getByRole("button", { name: "Stop speaking" }).click();
    await expect(
      half(page, "top").getByRole("button", { name: "Speak", exact: true }),
    ).toBeVisible();
    // The app's rate 0.5 is the browser's normal speed 1.
    const settings = { rate: 1, volume: 0.5, pitch: 1 };
    // The stopped reading is listed too, as an utterance is recorded when it starts. The two
    // differ in text, language and voice but share the settings.
    expect(await spokenUtterances(page)).toEqual([
      { text: "Good morning", lang: "en", voice: "English voice", ...settings },
      { text: "Bonsoir", lang: "fr", voice: "French voice", ...settings },
    ]);

    await half(page, "bottom").getByRole("button", { name: "Copy" }).click();
    await expect(copied(page)).toBeVisible();
    // The bottom list shows the translation of "Bonsoir" by now, yet Copy still takes the half's
    // own last words.
    expect(await clipboard(page)).toBe("Good morning");
  });

  test("the top person's sheet and field face them; the bottom person's stay upright", async ({
    page,
  }) => {
    await openTalking(page);
    await expect(microphone(page, "top")).toHaveAccessibleDescription("French");
    await expect(half(page, "top").locator(".microphone-caption")).toHaveCSS("rotate", "180deg");
    await expect(microphone(page, "bottom")).toHaveAccessibleDescription("English");
    await expect(half(page, "bottom").locator(".microphone-caption")).toHaveCSS("rotate", "none");

    const top = await openCapture(page, "top");
    // The rotation is read from the .record-dialog element inside the dialog, not from the dialog
    // itself.
    await expect(top.locator(".record-dialog")).toHaveCSS("rotate", "180deg");
    await expect(top.getByText("French", { exact: true })).toBeVisible();
    await top.getByRole("button", { name: "Close" }).click();
    await expect(top).toHaveCount(0);
    const bottom = await openCapture(page, "bottom");
    await expect(bottom.locator(".record-dialog")).toHaveCSS("rotate", "none");
    await bottom.getByRole("button", { name: "Close" }).click();
    await expect(bottom).toHaveCount(0);

    await keyboard(page, "top").click();
    await expect(half(page, "top").locator("form")).toHaveCSS("rotate", "180deg");
    await keyboard(page, "bottom").click();
    // Opening the bottom field has closed the top one, so one field is open at a time.
    await expect(half(page, "top").locator("form")).toHaveCount(0);
    await expect(half(page, "bottom").locator("form")).toHaveCSS("rotate", "none");
  });

  test("a turn typed on either half is shown and translated as a spoken one", async ({
    page,
    standIn,
  }) => {
    await openTalking(page);
    await keyboard(page, "bottom").click();
    const english = half(page, "bottom").getByRole("textbox", { name: "Type in English" });
    await english.fill("Good morning");
    // Sent with Enter here and with the Send button on the other half, so both ways of sending are
    // covered.
    await english.press("Enter");
    await expect(list(page, "bottom")).toHaveText("Good morning");
    await expect(list(page, "top")).toHaveText(fakeTranslation("Good morning", "en", "fr"));
    await half(page, "bottom").getByRole("button", { name: "Copy" }).click();
    await expect(copied(page)).toBeVisible();
    expect(await clipboard(page)).toBe("Good morning");

    await keyboard(page, "top").click();
    const french = half(page, "top").getByRole("textbox", { name: "Type in French" });
    await french.fill("Bonsoir");
    await half(page, "top").getByRole("button", { name: "Send" }).click();
    await expect(list(page, "top")).toHaveText("Bonsoir");
    await expect(list(page, "bottom")).toHaveText(fakeTranslation("Bonsoir", "fr", "en"));
    await expect(
      half(page, "top").getByRole("button", { name: "Speak", exact: true }),
    ).toBeVisible();
    // Written as "from>to: text" in the order of arrival. Exactly two requests may appear, so no
    // turn is translated twice and no translation is sent back.
    expect((await standIn.translationRequests()).map((p) => `${p.sl}>${p.tl}: ${p.q}`)).toEqual([
      "en>fr: Good morning",
      "fr>en: Bonsoir",
    ]);
  });

  test("\"<<\" keeps the message but becomes the half's text; delete keeps both halves' controls", async ({
    page,
  }) => {
    await openTalking(page);
    await say(page, "bottom", "Hello");
    await say(page, "top", "<<");
    await expect(list(page, "bottom")).toHaveText("Hello");
    // Both lists keep the earlier turn: "<<" adds no message and, with it, no translation.
    await expect(list(page, "top")).toHaveText(fakeTranslation("Hello", "en", "fr"));
    await half(page, "top").getByRole("button", { name: "Copy" }).click();
    await expect(copied(page)).toBeVisible();
    // The half's text has changed all the same, which shows through Copy, since the list does not.
    expect(await clipboard(page)).toBe("<<");

    await deleteAll(page).click();
    await expect(list(page, "top").getByRole("listitem")).toHaveCount(0);
    await expect(list(page, "bottom").getByRole("listitem")).toHaveCount(0);
    await expect(deleteAll(page)).toHaveCount(0);
    // Deleting empties the lists but not the halves' texts, so the Speak buttons remain although
    // no message is left.
    for (const which of ["top", "bottom"] as const)
      await expect(
        half(page, which).getByRole("button", { name: "Speak", exact: true }),
      ).toBeVisible();
  });

  test("a capture that hears nothing, or is dismissed, leaves both lists as they were", async ({
    page,
  }) => {
    await openTalking(page);
    await say(page, "bottom", "Hello");
    const translation = fakeTranslation("Hello", "en", "fr");
    await expect(list(page, "top")).toHaveText(translation);

    await say(page, "top", "");
    // Ending a capture without words leaves the half's text unset, so its Speak button stays
    // hidden. Dismissing the dialog, tried next, gives the half an empty text, which is enough to
    // show the button.
    await expect(half(page, "top").getByRole("button", { name: "Speak", exact: true })).toHaveCount(
      0,
    );
    await expect(list(page, "top")).toHaveText(translation);
    await expect(list(page, "bottom")).toHaveText("Hello");

    // Dismissed, the half has no text at all: its controls show and act on an empty one.
    await openCapture(page, "top");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(list(page, "top")).toHaveText(translation);
    await expect(list(page, "bottom")).toHaveText("Hello");
    await half(page, "top").getByRole("button", { name: "Speak", exact: true }).click();
    // With nothing to read the button is back at Speak, not left at Stop speaking; the last check
    // confirms that no utterance was made.
    await expect(
      half(page, "top").getByRole("button", { name: "Speak", exact: true }),
    ).toBeVisible();
    await half(page, "top").getByRole("button", { name: "Copy" }).click();
    // Unlike a half without a text, one with an empty text does copy: the bar appears and the
    // clipboard becomes empty.
    await expect(copied(page)).toBeVisible();
    expect(await clipboard(page)).toBe("");
    expect(await spokenUtterances(page)).toEqual([]);
  });

  test("a failed translation shows its failure where the translation goes", async ({
    page,
    standIn,
  }) => {
    // Set before the words are said, so that the rule is in place when the request for "Hello"
    // arrives.
    await standIn.addRule({
      service: "translate",
      text: "Hello",
      behaviour: { kind: "status", status: 503, body: "busy" },
    });
    await openTalking(page);
    await say(page, "bottom", "Hello");
    // The alert is looked for inside the top list, where the translation would stand, and joins
    // the status and the body of the answer: 503 and "busy".
    await expect(list(page, "top").getByRole("alert")).toHaveText("Error 503: busy");
    await expect(list(page, "bottom")).toHaveText("Hello");
  });
});

test.describe("stored talking messages", () => {
  test("a stored message is shown as its speaker's and translated from their language", async ({
    page,
    standIn,
  }) => {
    // Stored by an init script, so that the message is there before the app's scripts read the
    // list.
    await page.addInitScript(() =>
      localStorage.setItem(
        "translationsList",
        JSON.stringify([{ text: "Bonjour", isSender: true, isShowRecordTxt: false }]),
      ),
    );
    await openTalking(page);
    // isSender: true places the message on the top half, so it is taken as French and its English
    // translation goes to the bottom.
    await expect(list(page, "top")).toHaveText("Bonjour");
    await expect(list(page, "bottom")).toHaveText(fakeTranslation("Bonjour", "fr", "en"));
    await expect(deleteAll(page)).toBeVisible();
    // Extra fields in a request are allowed, but the number of requests must match: the stored
    // message is translated once.
    expect(await standIn.translationRequests()).toMatchObject([
      { sl: "fr", tl: "en", q: "Bonjour" },
    ]);
  });

  test("a stored list with a message missing a member loads nothing", async ({ page, standIn }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        "translationsList",
        JSON.stringify([
          { text: "Bonjour", isSender: true, isShowRecordTxt: false },
          { text: "Hello", isSender: false },
        ]),
      ),
    );
    await openTalking(page);
    await expect(list(page, "top").getByRole("listitem")).toHaveCount(0);
    await expect(list(page, "bottom").getByRole("listitem")).toHaveCount(0);
    await expect(deleteAll(page)).toHaveCount(0);
    // The rejected list must not reach the translation service, not even with its complete entry.
    expect(await standIn.translationRequests()).toEqual([]);
  });
});
