import type { Page } from "@playwright/test";
import { fakeTranslation, onDeviceTranslation } from "../support/fake_translation";
import {
  createdTranslators,
  downloading,
  downloadProgress,
  finishDownload,
  installScriptedTranslator,
  refuseDownload,
} from "../support/scripted_translator";
import { expect, openHome, openTranslator, test } from "./fixtures";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });
const offlineLine = (page: Page) => page.getByRole("status").filter({ hasText: "Offline" });

/** Types the text and taps Translate, so that the card shows what comes. */
async function translate(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole("button", { name: "Translate" }).click();
}

/** The request for the panel's text has ended, whatever its outcome. */
async function answered(page: Page) {
  await expect(card(page).getByRole("progressbar", { name: "Translating" })).toHaveCount(0);
}

async function openPhrases(page: Page) {
  await openHome(page);
  await page.getByRole("button", { name: "Phrases" }).click();
  await expect(page.getByRole("heading", { name: "Phrases Translator" })).toBeVisible();
}

async function openGreeting(page: Page, label: string) {
  await page.getByRole("button", { name: label }).click();
  await expect(page.getByRole("heading", { name: "Greeting" })).toBeVisible();
}

/** Picks the first language on the language bar. */
async function chooseFirstLanguage(page: Page, name: string) {
  await page.getByRole("button", { name: /^First language: / }).click();
  await page.getByRole("button", { name, exact: true }).click();
  await expect(page.getByRole("button", { name: `First language: ${name}` })).toBeVisible();
}

/** The row of a phrase, found by its title. */
const row = (page: Page, title: string) =>
  page.locator(".custom-expansion-tile").filter({ hasText: title });

test.describe("a build without a translation service", () => {
  test.use({ build: "without service" });

  test("translates in the panel on the phone, and sends nothing out", async ({ page, standIn }) => {
    await installScriptedTranslator(page, { "en>fr": "available" });
    await openTranslator(page);
    await translate(page, "Hello");
    await expect(card(page)).toContainText(onDeviceTranslation("Hello", "en", "fr"));
    await expect(offlineLine(page)).toHaveCount(0);
    expect(await standIn.translationRequests()).toEqual([]);
  });

  test("translates the phrasebook on the phone, with one translator per pair", async ({ page }) => {
    await installScriptedTranslator(page, { "en>fr": "available", "en>es": "available" });
    await openPhrases(page);
    // The phrasebook's English goes into both languages.
    await chooseFirstLanguage(page, "Spanish");
    await openGreeting(page, onDeviceTranslation("Greeting", "en", "es"));
    const hello = row(page, onDeviceTranslation("Hello!", "en", "es"));
    await hello.getByRole("button").click();
    await expect(hello).toContainText(onDeviceTranslation("Hello!", "en", "fr"));
    expect((await createdTranslators(page)).sort()).toEqual(["en>es", "en>fr"]);
  });

  test("shows a pair's download where the translation will appear, then the answer", async ({
    page,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "downloadable" });
    await openTranslator(page);
    // Every letter asks for a translation; they all wait for the one download.
    await field(page).pressSequentially("Hello");
    await page.getByRole("button", { name: "Translate" }).click();
    const progress = card(page).getByRole("progressbar", {
      name: "Getting French ready on this device",
    });
    await expect(progress).toHaveText("Getting French ready on this device… 0 %");
    await downloadProgress(page, "en>fr", 0.42);
    await expect(progress).toHaveText("Getting French ready on this device… 42 %");
    await expect(progress).toHaveAttribute("aria-valuenow", "42");

    await finishDownload(page, "en>fr");
    await expect(card(page)).toContainText(onDeviceTranslation("Hello", "en", "fr"));
    await expect(progress).toHaveCount(0);
    expect(await createdTranslators(page)).toEqual(["en>fr"]);
  });

  test("a download that makes no progress says it is taking long, and can be cancelled", async ({
    page,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "downloadable" });
    await openTranslator(page);
    await translate(page, "Hello");
    const progress = card(page).getByRole("progressbar", {
      name: "Getting French ready on this device",
    });
    await expect(progress).toHaveText("Getting French ready on this device… 0 %");
    await page.clock.runFor(20_000);
    await expect(progress).toHaveText("Getting French ready on this device is taking long… 0 %");

    await card(page).getByRole("button", { name: "Cancel download" }).click();
    await expect(progress).toHaveCount(0);
    await answered(page);
    // The card says why there is no translation, instead of standing empty.
    await expect(card(page).getByRole("alert")).toHaveText(
      "No translation service is set up in this build",
    );
    expect(await downloading(page)).toEqual([]);
    // For the rest of the run the pair is not on the phone: nothing downloads again.
    await field(page).fill("Hello again");
    await answered(page);
    expect(await createdTranslators(page)).toEqual(["en>fr"]);
  });

  test("a refused download ends as the failure, and the next build of the rows tries again", async ({
    page,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "available", "en>es": "downloadable" });
    await openPhrases(page);
    await chooseFirstLanguage(page, "Spanish");
    // The menu's labels wait for English into Spanish, every one for the same download, shown once.
    const tiles = page.locator(".phrase-tile");
    const download = page.getByRole("progressbar", {
      name: "Getting Spanish ready on this device",
    });
    await expect(download).toHaveCount(1);
    await expect(download).toHaveText("Getting Spanish ready on this device… 0 %");
    expect(await downloading(page)).toEqual(["en>es"]);

    await refuseDownload(page, "en>es");
    await expect(tiles.first()).toHaveText("Something went wrong");
    await expect(download).toHaveCount(0);
    await tiles.first().click();
    await expect(page.getByRole("heading", { name: "Greeting" })).toBeVisible();
    const titles = page.locator(".custom-expansion-tile-title");
    await expect(titles.first()).toContainText("Getting Spanish ready on this device");
    // The rows' requests reach the phone one by one (each looks in the memory first), and one that
    // comes after a refusal starts a download of its own: refuse each until the row has failed.
    await expect(async () => {
      if ((await downloading(page)).includes("en>es")) await refuseDownload(page, "en>es");
      await expect(titles.first()).toHaveText(
        "Error: No translation service is set up in this build",
        { timeout: 500 },
      );
    }).toPass();
    // English into French is on the phone: an opened row still shows its translation.
    await titles.first().click();
    await expect(page.locator(".custom-expansion-tile").first()).toContainText(
      onDeviceTranslation("Hi There!", "en", "fr"),
    );
    // A row whose request comes in only after a refusal starts a download of its own.
    const created = await createdTranslators(page);
    expect(new Set(created)).toEqual(new Set(["en>fr", "en>es"]));
    expect(created.filter((pair) => pair === "en>fr")).toHaveLength(1);
    expect(created.filter((pair) => pair === "en>es").length).toBeGreaterThanOrEqual(2);
  });
});

test.describe("a build with the translation service, offline", () => {
  test("translates on the phone under an Offline line, and asks the service again once back", async ({
    page,
    context,
    standIn,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "available" });
    await openTranslator(page);
    await expect(offlineLine(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(offlineLine(page)).toHaveText("Offline: translating on this device");
    await translate(page, "Hello");
    await expect(card(page)).toContainText(onDeviceTranslation("Hello", "en", "fr"));
    expect(await standIn.translationRequests()).toEqual([]);

    await context.setOffline(false);
    await expect(offlineLine(page)).toHaveCount(0);
    await translate(page, "Good night");
    await expect(card(page)).toContainText(fakeTranslation("Good night", "en", "fr"));
  });

  test("a pair the phone lacks leaves no older translation in the panel and fails the phrase rows", async ({
    page,
    context,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "downloadable", "fr>en": "unavailable" });
    await openHome(page);
    // Service workers are blocked here: the phrasebook's code is fetched while there is a network.
    await page.getByRole("button", { name: "Phrases" }).click();
    await expect(page.getByRole("heading", { name: "Phrases Translator" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Translator" }).click();
    await translate(page, "Hello");
    await expect(card(page)).toContainText(fakeTranslation("Hello", "en", "fr"));

    // Nothing can be downloaded without a network.
    await context.setOffline(true);
    await expect(offlineLine(page)).toHaveText("Offline: translation needs a connection");
    await translate(page, "Hello again");
    await answered(page);
    await expect(card(page)).not.toContainText(fakeTranslation("Hello", "en", "fr"));
    await expect(card(page).getByRole("alert")).toContainText(
      "Offline: translation needs a connection",
    );

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Phrases" }).click();
    await expect(offlineLine(page)).toHaveText("Offline: translation needs a connection");
    await page.locator(".phrase-tile").first().click();
    await expect(page.getByRole("heading", { name: "Greeting" })).toBeVisible();
    await expect(offlineLine(page)).toHaveText("Offline: translation needs a connection");
    // The title is the phrase's own English; its French needs the network.
    const first = page.locator(".custom-expansion-tile").first();
    await expect(first.getByRole("button")).toHaveText("Hi There!");
    await first.getByRole("button").click();
    await expect(first.getByRole("region")).toHaveText(
      "Error: Offline: translation needs a connection",
    );
    expect(await createdTranslators(page)).toEqual([]);
  });
  test("the conversation and talking screens say whether both ways translate on the phone", async ({
    page,
    context,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "available", "fr>en": "unavailable" });
    await openHome(page);
    for (const [tile, heading] of [
      ["Conversation", "Conversation Translator"],
      ["Talking", "Talking"],
    ] as const) {
      await page.getByRole("button", { name: tile }).click();
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      await expect(offlineLine(page)).toHaveCount(0);
      await context.setOffline(true);
      // Both people speak, so the pair must be on the phone both ways.
      await expect(offlineLine(page)).toHaveText("Offline: translation needs a connection");
      await context.setOffline(false);
      await expect(offlineLine(page)).toHaveCount(0);
      await page.getByRole("button", { name: "Back" }).click();
    }
  });
});

test.describe("a build with the translation service, online", () => {
  test("a request that gets no answer is translated on the phone", async ({ page, standIn }) => {
    await installScriptedTranslator(page, { "en>fr": "available" });
    await standIn.addRule({ service: "translate", behaviour: { kind: "refuse" } });
    await openTranslator(page);
    await translate(page, "Hello");
    await expect(card(page)).toContainText(onDeviceTranslation("Hello", "en", "fr"));
  });

  test("an error status stays the service's failure, never answered on the phone", async ({
    page,
    standIn,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "available" });
    await standIn.addRule({
      service: "translate",
      text: "Hello!",
      behaviour: { kind: "status", status: 500, body: "boom" },
    });
    await openPhrases(page);
    await openGreeting(page, "Greeting");
    const hello = row(page, "Hello!");
    await hello.getByRole("button").click();
    await expect(hello.getByRole("region")).toHaveText("Error 500: boom");
    const hi = row(page, "Hi There!");
    await hi.getByRole("button").click();
    await expect(hi).toContainText(fakeTranslation("Hi There!", "en", "fr"));
    expect(await createdTranslators(page)).toEqual([]);
  });
});
