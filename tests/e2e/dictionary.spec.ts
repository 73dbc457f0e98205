import type { Page } from "@playwright/test";
import { expect, holdClock, openHome, test } from "./fixtures";

async function openDictionary(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: "Dictionary" }).click();
  await expect(page.getByRole("heading", { name: "Dictionary" })).toBeVisible();
}

async function search(page: Page, word: string) {
  await page.getByRole("textbox", { name: "Enter Your Word" }).fill(word);
  await page.getByRole("button", { name: "Search" }).click();
}

test("a known word shows its entry, meanings first, then pronunciations", async ({
  page,
  standIn,
}) => {
  await openDictionary(page);
  await expect(page.getByText("Start searching")).toBeVisible();
  await search(page, "hello");

  await expect(page.getByRole("heading", { name: "hello" })).toBeVisible();
  const noun = page.getByRole("region", { name: "noun" });
  await expect(noun).toContainText("Definitions : ");
  await expect(noun.getByText("1. A greeting.")).toBeVisible();
  await expect(noun.getByText("2. A call for attention.")).toBeVisible();
  await expect(noun.getByText("Synonyms :")).toBeVisible();
  await expect(noun.getByText("greeting, welcome", { exact: true })).toBeVisible();
  // This noun has no antonyms and the interjection no synonyms: an empty group leaves out its
  // heading too.
  await expect(noun.getByText("Antonyms :")).toHaveCount(0);

  const interjection = page.getByRole("region", { name: "interjection" });
  await expect(interjection.getByText("goodbye")).toBeVisible();
  await expect(interjection.getByText("Synonyms :")).toHaveCount(0);

  const pronunciations = page.getByRole("region", { name: "Pronunciation" });
  await expect(pronunciations).toHaveCount(2);
  await expect(pronunciations.nth(0)).toContainText("Source URL:  https://example.org/hello-uk");
  await expect(pronunciations.nth(0).getByRole("link")).toHaveText("https://example.org/hello-uk");
  // The whole text of the second card is the phonetic, so a pronunciation without a source shows
  // no source line.
  await expect(pronunciations.nth(1)).toHaveText("/hɛˈloʊ/");
  // The phonetic under the heading, then the first pronunciation's own text.
  await expect(page.getByText("/həˈləʊ/", { exact: true })).toHaveCount(2);

  const cards = page.getByRole("region");
  // The count rules out further cards, and the loop then fixes the order of the four.
  await expect(cards).toHaveCount(4);
  for (const [index, name] of ["noun", "interjection", "Pronunciation", "Pronunciation"].entries())
    await expect(cards.nth(index)).toHaveAccessibleName(name);
  expect((await standIn.requests()).map((r) => r.path)).toEqual(["/api/v2/entries/en_US/hello"]);
});

test("an unknown word types the failure out; a tap shows it whole", async ({ page }) => {
  await openDictionary(page);
  // Hold the clock, so that only the test moves the typing on.
  await holdClock(page);
  await search(page, "xyzzy");
  const message = " 'xyzzy' Meaning cannot be found, try again";
  const typed = page.locator(".typewriter-typed");

  // Just the cursor: the answer is in, but no letter has been typed yet. Moving the clock before
  // this would spend the time on nothing.
  await expect(typed).toHaveText("_");
  // One character per 100 ms: 900 ms give the nine characters of " 'xyzzy' ", both spaces
  // included. The text is read with textContent because toHaveText would normalise the spaces
  // away.
  await page.clock.runFor(900);
  expect(await typed.textContent()).toBe(" 'xyzzy' _");
  // The message has 43 characters, so the remaining 34 take 3400 ms. At the end the cursor is gone
  // as well.
  await page.clock.runFor(100 * (message.length - 9));
  expect(await typed.textContent()).toBe(message);
  const box = await typed.boundingBox();
  // If the text is not visible the box is null, and the comparison with undefined fails instead of
  // passing.
  expect(box?.height).toBeLessThan(30);

  await search(page, "broken");
  // The answer comes over the network: the clock moves on only once its typing has begun.
  await expect(typed).toHaveText("_");
  await page.clock.runFor(300);
  expect(await typed.textContent()).toBe(" 'b_");
  // The clock stands still from here, so the full text can only come from the tap, not from
  // further typing.
  await typed.click();
  expect(await typed.textContent()).toBe(" 'broken' Meaning cannot be found, try again");
});

test("the keyboard's Enter looks the word up, as the search button does", async ({
  page,
  standIn,
}) => {
  await openDictionary(page);
  const field = page.getByRole("textbox", { name: "Enter Your Word" });
  await field.fill("hello");
  await field.press("Enter");
  await expect(page.getByRole("heading", { name: "hello" })).toBeVisible();
  // The keyboard goes, as after a tap on the button.
  await expect(field).not.toBeFocused();
  await field.fill("set");
  await field.press("Enter");
  await expect(page.getByRole("heading", { name: "set" })).toBeVisible();
  // One path per Enter, in order: neither key press looked its word up twice.
  expect((await standIn.requests()).map((r) => r.path)).toEqual([
    "/api/v2/entries/en_US/hello",
    "/api/v2/entries/en_US/set",
  ]);
});

test("clearing the field leaves the entry below as it was", async ({ page }) => {
  await openDictionary(page);
  await search(page, "set");
  await expect(page.getByRole("heading", { name: "set" })).toBeVisible();
  await expect(page.getByText("/sɛt/", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Clear" }).click();
  await expect(page.getByRole("textbox", { name: "Enter Your Word" })).toHaveValue("");
  await expect(page.getByRole("button", { name: "Clear" })).toHaveCount(0);
  // Clearing affects the field alone; the heading and the meaning of the last search stay.
  await expect(page.getByRole("heading", { name: "set" })).toBeVisible();
  await expect(page.getByText("1. To put something down.")).toBeVisible();
});

test("the service's texts stay text and only web addresses become links", async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is set, Playwright leaves dialogs to it, and an open one would block the page.
  // Each is noted and then dismissed, so the test reaches its final check.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openDictionary(page);
  await search(page, "trick");

  await expect(page.getByRole("heading", { name: "trick<b>!</b>" })).toBeVisible();
  await expect(
    page.getByText('<img src="x" onerror="alert(1)"> A <b>clever</b> act.'),
  ).toBeVisible();
  // The tags in the service's answer appear as characters, so the entry holds no element made from
  // them.
  await expect(page.locator(".dictionary-entry").locator("img, b, i, em, u")).toHaveCount(0);

  const pronunciations = page.getByRole("region", { name: "Pronunciation" });
  await expect(pronunciations.nth(0)).toContainText("Source URL:  javascript:alert(1)");
  await expect(pronunciations.nth(1)).not.toContainText("Source URL:");
  // A list of one text also demands exactly one link: the javascript: source above is shown but
  // cannot be followed.
  await expect(page.getByRole("link")).toHaveText(["http://example.org/trick"]);
  await page.getByText("javascript:alert(1)").click();
  // Gives a dialog that opens with a delay a second of page time to appear before the list is
  // checked.
  await page.clock.runFor(1000);
  expect(dialogs).toEqual([]);
});

test("a service that cuts its answer short leaves the word to the dictionary on the phone", async ({
  page,
  standIn,
}) => {
  await standIn.addRule({ service: "dictionary", behaviour: { kind: "reset mid-answer" } });
  await openDictionary(page);
  await search(page, "hello");
  await expect(page.getByRole("heading", { name: "hello" })).toBeVisible();
  // This wording differs from the service's "A greeting.", which shows where the entry came from.
  await expect(page.getByRole("region", { name: "noun" })).toContainText("expression of greeting");
  await expect(page.getByText(/Meaning cannot be found/)).toHaveCount(0);
});
