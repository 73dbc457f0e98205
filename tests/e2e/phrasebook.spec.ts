import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { MENU_LABELS } from "../support/phrase_menu_labels";
import {
  cancelCount,
  installScriptedSynthesis,
  spokenUtterances,
} from "../support/scripted_speech_synthesis";
import { chooseLanguage, expect, openHome, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

// The first category's phrases, in the order of their rows.
const GREETING = [
  "Hi There!",
  "Good Morning!",
  "Hello!",
  "How are you?",
  "Nice to meet you!",
  "Do you speak...?",
  "I don’t speak...?",
  "I don’t understand.",
  "Where is the ATM?",
  "What’s the exchange fee?",
  "Where is the toilet?",
  "This is an emergency!",
  "I need help",
  "Please",
  "Thank you.",
  "Sorry",
  "Left",
  "Right",
  "Stop sign",
  "East",
];

async function openPhrases(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: "Phrases" }).click();
  await expect(page.getByRole("heading", { name: "Phrases Translator" })).toBeVisible();
}

async function openGreeting(page: Page) {
  await openPhrases(page);
  await page.getByRole("button", { name: "Greeting" }).click();
  await expect(page.getByRole("heading", { name: "Greeting" })).toBeVisible();
}

/** The row of a phrase, found by its title. */
function row(page: Page, title: string) {
  return page.locator(".custom-expansion-tile").filter({ hasText: title });
}

/** Each translation request as "from>to: text". */
async function requested(standIn: { translationRequests(): Promise<Record<string, string>[]> }) {
  return (await standIn.translationRequests()).map((p) => `${p.sl}>${p.tl}: ${p.q}`).sort();
}

/** Each utterance the engine was handed, as "language rate: text". */
async function said(page: Page) {
  return (await spokenUtterances(page)).map((u) => `${u.lang} ${u.rate}: ${u.text}`);
}

test("the menu shows the nine categories by their English labels, with no request", async ({
  page,
  standIn,
}) => {
  await openPhrases(page);
  const tiles = page.locator(".phrase-tile");
  await expect(tiles).toHaveCount(9);
  await expect(tiles).toHaveText(MENU_LABELS);
  // Another second language changes nothing the labels need.
  await chooseLanguage(page, "Second", "Spanish");
  await expect(tiles).toHaveText(MENU_LABELS);
  expect(await requested(standIn)).toEqual([]);
});

test("a category's rows: the English phrases as titles, opened rows into the second language", async ({
  page,
  standIn,
}) => {
  await openGreeting(page);
  const toilet = row(page, "Where is the toilet?");
  await expect(toilet.getByRole("button")).toHaveText("Where is the toilet?");
  await toilet.getByRole("button").click();
  await expect(toilet.getByText(fakeTranslation("Where is the toilet?", "en", "fr"))).toBeVisible();

  // Only the rows in view have asked; the last rows wait until they are scrolled to.
  const before = await requested(standIn);
  expect(before).toContain("en>fr: Where is the toilet?");
  expect(before.filter((r) => !r.startsWith("en>fr: "))).toEqual([]);
  expect(before.filter((r) => r.endsWith(": East"))).toEqual([]);

  await page
    .locator(".phrase-category-list")
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(row(page, "East")).toBeInViewport();
  await expect(page.locator(".custom-expansion-tile")).toHaveCount(GREETING.length);
  // Every answer in, closed rows' translations too.
  await expect(page.locator(".custom-expansion-tile [role=progressbar]")).toHaveCount(0);
  await expect
    .poll(() => requested(standIn))
    .toEqual(GREETING.map((phrase) => `en>fr: ${phrase}`).sort());
});

test("a first language other than English: titles and labels translated from English", async ({
  page,
  standIn,
}) => {
  await openPhrases(page);
  await chooseLanguage(page, "First", "Spanish");
  const tiles = page.locator(".phrase-tile");
  await expect(tiles).toHaveText(MENU_LABELS.map((label) => fakeTranslation(label, "en", "es")));
  await tiles.first().click();
  const toilet = row(page, fakeTranslation("Where is the toilet?", "en", "es"));
  await toilet.getByRole("button").click();
  await expect(toilet.getByRole("region")).toHaveText(
    fakeTranslation("Where is the toilet?", "en", "fr"),
  );
  // Every request goes from English, the phrasebook's own language.
  expect((await requested(standIn)).filter((r) => !r.startsWith("en>"))).toEqual([]);

  // Back to English: the labels are the English again, asking nothing; Spanish once more is
  // answered from memory.
  await page.getByRole("button", { name: "Back" }).click();
  await chooseLanguage(page, "First", "English");
  await expect(tiles).toHaveText(MENU_LABELS);
  await chooseLanguage(page, "First", "Spanish");
  await expect(tiles).toHaveText(MENU_LABELS.map((label) => fakeTranslation(label, "en", "es")));
  const labels = (await requested(standIn)).filter((r) =>
    MENU_LABELS.some((l) => r.endsWith(`: ${l}`)),
  );
  expect(labels).toEqual(MENU_LABELS.map((label) => `en>es: ${label}`).sort());
});

test("a failed phrase shows the failure in its own row only", async ({ page, standIn }) => {
  await standIn.addRule({
    service: "translate",
    text: "Where is the toilet?",
    behaviour: { kind: "status", status: 500, body: "boom" },
  });
  await openGreeting(page);
  const failed = row(page, "Where is the toilet?");
  await failed.getByRole("button").click();
  await expect(failed.getByRole("region")).toHaveText("Error 500: boom");
  await expect(failed.getByRole("button", { name: "Copy" })).toHaveCount(0);

  const neighbour = row(page, "Where is the ATM?");
  await neighbour.getByRole("button").click();
  await expect(neighbour.getByRole("region")).toHaveText(
    fakeTranslation("Where is the ATM?", "en", "fr"),
  );
  await expect(page.getByText(/^Error 500: /)).toHaveCount(1);
});

test("leaving a category while a phrase is read stops the speech", async ({ page }) => {
  await installScriptedSynthesis(page);
  await openGreeting(page);
  const hello = row(page, "Hello!");
  await hello.getByRole("button").click();
  await hello.getByRole("button", { name: "Speak" }).click();
  await expect(hello.getByRole("button", { name: "Stop speaking" })).toBeVisible();
  // The slower phrasebook rate, in the second language.
  await expect.poll(() => said(page)).toEqual([`fr 0.8: ${fakeTranslation("Hello!", "en", "fr")}`]);
  expect(await cancelCount(page)).toBe(0);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Phrases Translator" })).toBeVisible();
  await expect.poll(() => cancelCount(page)).toBeGreaterThan(0);
  expect(await said(page)).toHaveLength(1);

  // The phone's back button does the same.
  await page.getByRole("button", { name: "At Work" }).click();
  const meeting = row(page, "He’s in a meeting.");
  await meeting.getByRole("button").click();
  await meeting.getByRole("button", { name: "Speak" }).click();
  await expect(meeting.getByRole("button", { name: "Stop speaking" })).toBeVisible();
  const meetingSaid = `fr 0.8: ${fakeTranslation("He’s in a meeting.", "en", "fr")}`;
  await expect.poll(async () => (await said(page)).at(-1)).toBe(meetingSaid);
  const cancelsWhileReading = await cancelCount(page);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Phrases Translator" })).toBeVisible();
  await expect.poll(() => cancelCount(page)).toBeGreaterThan(cancelsWhileReading);
  expect((await said(page)).at(-1)).toBe(meetingSaid);
});

test("the phrasebook's English goes out as mended: the pronoun I and the comma before please", async ({
  page,
  standIn,
}) => {
  await openPhrases(page);
  await page.getByRole("button", { name: "At the restaurant" }).click();
  const menu = row(page, "Could I see the menu, please?");
  await menu.getByRole("button").click();
  await expect(menu.getByRole("region")).toHaveText(
    fakeTranslation("Could I see the menu, please?", "en", "fr"),
  );
  await expect.poll(() => requested(standIn)).toContain("en>fr: Could I see the menu, please?");
  // No phrase goes out with a lone "i".
  expect((await requested(standIn)).filter((r) => /(^|[^\p{L}])i([^\p{L}]|$)/u.test(r))).toEqual(
    [],
  );
});

test("a phrase row's star keeps the phrase and its translation, and the favourites list it", async ({
  page,
}) => {
  await openGreeting(page);
  const toilet = row(page, "Where is the toilet?");
  await toilet.getByRole("button").click();
  const translation = fakeTranslation("Where is the toilet?", "en", "fr");
  await expect(toilet.getByRole("region")).toContainText(translation);
  await toilet.getByRole("button", { name: "Add to favorites" }).click();
  await expect(toilet.getByRole("button", { name: "Remove from favorites" })).toBeVisible();
  await expectStoredList(page, "favoriteList").toEqual([`Where is the toilet?:${translation}`]);

  // A row opened again later shows its star filled.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Greeting" }).click();
  await row(page, "Where is the toilet?").getByRole("button").click();
  await expect(
    row(page, "Where is the toilet?").getByRole("button", { name: "Remove from favorites" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
  const rows = page.locator(".favorite-screen-list > li");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("Where is the toilet?");
  await expect(rows.first()).toContainText(translation);
});
