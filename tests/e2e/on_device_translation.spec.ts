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
import {
  chooseLanguage,
  expect,
  languageRow,
  openHome,
  openTranslator,
  startOnLanguages,
  test,
} from "./fixtures";

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });
const card = (page: Page) => page.getByRole("region", { name: "Translation" });
const offlineLine = (page: Page) => page.getByRole("status").filter({ hasText: "Offline" });

/** Types the text and taps Translate, so that the card shows what comes. */
async function translate(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole("button", { name: "Translate", exact: true }).click();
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
    await chooseLanguage(page, "First", "Spanish");
    await openGreeting(page, onDeviceTranslation("Greeting", "en", "es"));
    const hello = row(page, onDeviceTranslation("Hello!", "en", "es"));
    await hello.getByRole("button").click();
    await expect(hello).toContainText(onDeviceTranslation("Hello!", "en", "fr"));
    expect((await createdTranslators(page)).sort()).toEqual(["en>es", "en>fr"]);
  });

  test("downloads a pair only at the tap on its offer, shows its progress, then the answer", async ({
    page,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "downloadable" });
    await openTranslator(page);
    await field(page).pressSequentially("Hello");
    await expect(card(page).getByRole("alert")).toContainText(
      "No translation service is set up in this build",
    );
    expect(await createdTranslators(page)).toEqual([]);

    await card(page).getByRole("button", { name: "Download French to this phone" }).click();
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

  test("a download that does not move says so; Cancel leaves the reason, and so does a refusal", async ({
    page,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "downloadable" });
    await openTranslator(page);
    await translate(page, "Hello");
    const offer = card(page).getByRole("button", { name: "Download French to this phone" });
    await offer.click();
    const progress = card(page).getByRole("progressbar", {
      name: "Getting French ready on this device",
    });
    await expect(progress).toHaveText("Getting French ready on this device… 0 %");
    await page.clock.runFor(30_000);
    await expect(progress).toHaveText("The download of French is not moving: check the connection");

    await card(page).getByRole("button", { name: "Cancel download" }).click();
    await expect(progress).toHaveCount(0);
    const reason = card(page).getByRole("alert");
    await expect(reason).toContainText("No translation service is set up in this build");
    await expect(reason).toContainText("The download of French was stopped");
    await expect(card(page).getByRole("progressbar")).toHaveCount(0);
    expect(await downloading(page)).toEqual([]);
    // Typing on downloads nothing by itself.
    await field(page).fill("Hello again");
    await answered(page);
    expect(await createdTranslators(page)).toEqual(["en>fr"]);

    await offer.click();
    await refuseDownload(page, "en>fr");
    await expect(reason).toContainText("The download of French did not finish");
    await expect(offer).toBeVisible();
    await expect(card(page).getByRole("progressbar")).toHaveCount(0);
  });

  test("the phrasebook downloads nothing by itself: its rows say why", async ({ page }) => {
    await installScriptedTranslator(page, { "en>fr": "available", "en>es": "downloadable" });
    await openPhrases(page);
    await chooseLanguage(page, "First", "Spanish");
    // The menu's labels are asked from English into Spanish, which the phone does not hold.
    const tiles = page.locator(".phrase-tile");
    await expect(tiles.first()).toHaveText("Something went wrong");
    await tiles.first().click();
    await expect(page.getByRole("heading", { name: "Greeting" })).toBeVisible();
    const first = page.locator(".custom-expansion-tile").first();
    await expect(first.locator(".custom-expansion-tile-title")).toHaveText(
      "Error: No translation service is set up in this build",
    );
    // English into French is on the phone: an opened row still shows its translation.
    await first.locator(".custom-expansion-tile-title").click();
    await expect(first).toContainText(onDeviceTranslation("Hi There!", "en", "fr"));
    expect(await createdTranslators(page)).toEqual(["en>fr"]);
    expect(await downloading(page)).toEqual([]);
  });
});

test.describe("the Apertium engine, with a browser that could download French and never finishes", () => {
  test.use({ build: "apertium" });

  test("English → French says why, offers Spanish and the download; only the tap starts it", async ({
    page,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "downloadable" });
    await startOnLanguages(page, "en", "fr");
    await openTranslator(page);
    await translate(page, "Where is the train station?");
    const reason = card(page).getByRole("alert");
    await expect(reason).toContainText(
      "English → French is not available from this translation service",
    );
    await expect(
      reason.getByRole("list", { name: "English can be translated into:" }),
    ).toContainText("Spanish");
    const offer = reason.getByRole("button", { name: "Download French to this phone" });
    await expect(offer).toBeVisible();
    expect(await createdTranslators(page)).toEqual([]);

    await offer.click();
    await expect.poll(() => downloading(page)).toEqual(["en>fr"]);
    const progress = card(page).getByRole("progressbar", {
      name: "Getting French ready on this device",
    });
    await page.clock.runFor(35_000);
    await expect(progress).toHaveText("The download of French is not moving: check the connection");
    await card(page).getByRole("button", { name: "Cancel download" }).click();
    await expect(reason).toContainText(
      "English → French is not available from this translation service",
    );
    await expect(reason).toContainText("The download of French was stopped");
    await expect(card(page).getByRole("progressbar")).toHaveCount(0);
    expect(await downloading(page)).toEqual([]);
  });

  test("the language page tells a language the phone could download from one it holds", async ({
    page,
  }) => {
    await installScriptedTranslator(page, { "en>fr": "downloadable", "en>de": "available" });
    await openTranslator(page);
    await page.getByRole("button", { name: /^Second language: / }).click();
    await expect(languageRow(page, "Spanish")).toHaveAccessibleDescription("Translation service");
    await expect(languageRow(page, "French")).toHaveAccessibleDescription(
      "Can download to this phone",
    );
    await expect(languageRow(page, "German")).toHaveAccessibleDescription("On this phone");
    await expect(languageRow(page, "Japanese")).toHaveAccessibleDescription("Not available");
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
