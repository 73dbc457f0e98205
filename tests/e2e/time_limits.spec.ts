import type { Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import type { StandInClient } from "../support/stand_in_client";
import type { Service } from "../support/stand_in_server";
import { expect, openHome, test } from "./fixtures";

// The limits the app keeps to: a request, and the list of pairs, which matters less.
const REQUEST_LIMIT_MS = 15_000;
const PAIR_LIST_LIMIT_MS = 5_000;
const PAIR_LIST_RETRY_MS = 30_000;
const NOT_ANSWERED = "The translation service did not answer";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });

/** Resolves once the stand-in holds a request to the service at the path: its clock is running. */
async function waitForRequest(standIn: StandInClient, service: Service, path: RegExp) {
  // The poll runs in the test process in real time, so it works while the page's clock is moved by
  // hand. Requests already recorded count too: an earlier one with the same path ends the wait at
  // once.
  await expect
    .poll(async () => (await standIn.requestsTo(service)).some((r) => path.test(r.path)))
    .toBe(true);
}

async function translate(page: Page, text: string) {
  await field(page).fill(text);
  // Names match as case-insensitive substrings by default, so without exact a button called
  // "Translator" would match as well.
  await page.getByRole("button", { name: "Translate", exact: true }).click();
}

test("a translation that never answers ends in the failure text at the limit", async ({
  page,
  standIn,
}) => {
  await standIn.addRule({ service: "translate", behaviour: { kind: "stall" } });
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
  await translate(page, "Where is the station?");
  await expect(card(page).getByRole("progressbar", { name: "Translating" })).toBeVisible();
  // Without this wait the clock could move before the request is sent, and the limit would then
  // not be up when the failure text is expected.
  await waitForRequest(standIn, "translate", /translate_a\/single$/);

  // 15,000 - 1,000 = 14,000 ms: still waiting. The next 1,000 ms reach the limit exactly, so a
  // shorter limit fails the first check and a longer one the second.
  await page.clock.runFor(REQUEST_LIMIT_MS - 1_000);
  await expect(card(page).getByRole("progressbar", { name: "Translating" })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(card(page).getByRole("alert")).toContainText(NOT_ANSWERED);
  await expect(card(page).getByRole("progressbar")).toHaveCount(0);
});

test("a phrase whose request never answers ends in the failure text at the limit", async ({
  page,
  standIn,
}) => {
  // The rule names one text, so the other phrases of the category are answered as usual.
  await standIn.addRule({ service: "translate", text: "Hello!", behaviour: { kind: "stall" } });
  await openHome(page);
  await page.getByRole("button", { name: "Phrases" }).click();
  await page.getByRole("button", { name: "Greeting" }).click();
  const row = (title: string) =>
    page
      .locator(".custom-expansion-tile")
      .filter({ has: page.getByRole("button", { name: title }) });
  await row("Hello!").getByRole("button").click();
  const content = row("Hello!").getByRole("region");
  await expect(content.getByRole("progressbar")).toBeVisible();
  await expect
    .poll(async () => (await standIn.translationRequests()).some((r) => r.q === "Hello!"))
    .toBe(true);

  await page.clock.runFor(REQUEST_LIMIT_MS - 1_000);
  await expect(content.getByRole("progressbar")).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(content).toHaveText(`Error: ${NOT_ANSWERED}`);
  // One stalled phrase must not hold up its neighbours: this row is opened after the failure and
  // gets its translation.
  await row("How are you?").getByRole("button").click();
  await expect(row("How are you?").getByRole("region")).toHaveText(
    fakeTranslation("How are you?", "en", "fr"),
  );
});

test("a dictionary lookup that never answers goes to the dictionary on the phone at the limit", async ({
  page,
  standIn,
}) => {
  await standIn.addRule({ service: "dictionary", behaviour: { kind: "stall" } });
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
  await page.getByRole("textbox", { name: "Enter Your Word" }).fill("geese");
  await page.getByRole("button", { name: "Search" }).click();
  await expect(page.getByRole("progressbar")).toBeVisible();
  await waitForRequest(standIn, "dictionary", /\/geese$/);

  await page.clock.runFor(REQUEST_LIMIT_MS - 1_000);
  await expect(page.getByRole("progressbar")).toBeVisible();
  await page.clock.runFor(1_000);
  // The stalled service gave nothing, so the entry comes from the phone, which files the typed
  // plural "geese" under "goose".
  await expect(page.getByRole("heading", { name: "goose", exact: true })).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

test.describe("a LibreTranslate server whose list of languages never comes", () => {
  test.use({ build: "libretranslate" });

  test("translates after the list's limit, and reads the list again later", async ({
    page,
    standIn,
  }) => {
    // Only the list of languages stalls; a translation sent to the same server is answered.
    await standIn.addRule({
      service: "libretranslate",
      request: "pairs",
      behaviour: { kind: "stall" },
    });
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    await translate(page, "Hello");
    await expect(card(page).getByRole("progressbar")).toBeVisible();
    await waitForRequest(standIn, "libretranslate", /\/languages$/);
    // The translation waits for the list for 5,000 ms, a third of a request's own limit, and is
    // then sent without it.
    await page.clock.runFor(PAIR_LIST_LIMIT_MS);
    await expect(card(page)).toContainText(fakeTranslation("Hello", "en", "fr"));

    // The server is back: what is typed now is translated at once, with no list to wait for.
    await standIn.reset();
    await translate(page, "Good night");
    await expect(card(page)).toContainText(fakeTranslation("Good night", "en", "fr"));
    // The reset also emptied the record of requests. One path in it means that "Good night"
    // neither waited for the list nor asked for it again.
    expect((await standIn.requestsTo("libretranslate")).map((r) => r.path)).toEqual([
      "/libretranslate/translate",
    ]);

    // After 30,000 ms more the list may be tried again, and this time the server answers.
    await page.clock.runFor(PAIR_LIST_RETRY_MS);
    await translate(page, "See you");
    await expect(card(page)).toContainText(fakeTranslation("See you", "en", "fr"));
    await waitForRequest(standIn, "libretranslate", /\/languages$/);
  });
});
