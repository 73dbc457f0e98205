import type { BrowserContext, Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { installScriptedRecognition } from "../support/scripted_speech_recognition";
import { installScriptedSynthesis } from "../support/scripted_speech_synthesis";
import { expect, openHome, test } from "./fixtures";
import { expectStoredList } from "./stored_lists";

// Each screen is opened with a network, so that its script has loaded; then the network goes,
// a text fails for want of it, and it comes back.

const OFFLINE = "Offline: translation needs a connection";

/** Takes the network away and waits until the page knows. */
async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

test("the translator: a text that failed offline translates once the network is back, with no tap, and is recorded as tapped", async ({
  page,
  context,
  standIn,
}) => {
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
  const field = page.getByRole("textbox", { name: "Text to translate" });
  await expect(field).toBeVisible();
  await goOffline(page, context);
  await field.fill("Where is the station?");
  await page.getByRole("button", { name: "Translate", exact: true }).click();
  const card = page.getByRole("region", { name: "Translation" });
  await expect(card.getByRole("alert")).toContainText(OFFLINE);
  expect(await standIn.translationRequests()).toEqual([]);

  await context.setOffline(false);
  await expect(card).toContainText(fakeTranslation("Where is the station?", "en", "fr"));
  await expect(card.getByRole("alert")).toHaveCount(0);
  expect((await standIn.translationRequests()).map((request) => request.q)).toEqual([
    "Where is the station?",
  ]);
  // The tap on Translate, which found no network, has its pair in the history.
  await expectStoredList(page, "historyList").toEqual([
    `Where is the station?:${fakeTranslation("Where is the station?", "en", "fr")}`,
  ]);
});

test.describe("on the Apertium engine", () => {
  test.use({ build: "apertium" });

  test("the translator: a text that failed offline translates once the network is back", async ({
    page,
    context,
  }) => {
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    // A first launch on the engine opens on a pair it translates.
    await expect(page.getByRole("button", { name: "Second language: Spanish" })).toBeVisible();
    const field = page.getByRole("textbox", { name: "Text to translate" });
    await expect(field).toBeVisible();
    await goOffline(page, context);
    await field.fill("Where is the train station?");
    await page.getByRole("button", { name: "Translate", exact: true }).click();
    const card = page.getByRole("region", { name: "Translation" });
    await expect(card.getByRole("alert")).toContainText(OFFLINE);

    await context.setOffline(false);
    await expect(card).toContainText("tren?");
    await expect(card.getByRole("alert")).toHaveCount(0);
  });
});

test("phrase rows that failed offline ask again once the network is back", async ({
  page,
  context,
  standIn,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "Phrases" }).click();
  await page.getByRole("button", { name: "Greeting" }).click();
  await expect(page.locator(".custom-expansion-tile").first()).toBeVisible();
  await goOffline(page, context);
  // The last rows are built, and ask, only once they come into view.
  await page.locator(".phrase-category-list > li").last().scrollIntoViewIfNeeded();
  const east = page
    .locator(".custom-expansion-tile")
    .filter({ has: page.getByRole("button", { name: "East", exact: true }) });
  await east.getByRole("button").click();
  await expect(east.getByRole("region")).toHaveText(`Error: ${OFFLINE}`);

  await context.setOffline(false);
  await expect(east.getByRole("region")).toContainText(fakeTranslation("East", "en", "fr"));
  const asked = (await standIn.translationRequests()).filter((request) => request.q === "East");
  expect(asked).toHaveLength(1);
});

test("a conversation bubble that failed offline asks again once the network is back", async ({
  page,
  context,
  standIn,
}) => {
  await installScriptedRecognition(page);
  await installScriptedSynthesis(page);
  await openHome(page);
  await page.locator(".home-grid").getByRole("button", { name: "Conversation" }).click();
  await expect(page.getByRole("heading", { name: "Conversation Translator" })).toBeVisible();
  await goOffline(page, context);
  await page.getByRole("button", { name: "Type first language (English)" }).click();
  const english = page.getByRole("textbox", { name: "Type in English" });
  await english.fill("Good morning");
  await english.press("Enter");
  const bubble = page.getByRole("list", { name: "Messages" }).getByRole("listitem");
  await expect(bubble.getByRole("alert")).toHaveText(
    "Error: Offline: translation needs a connection",
  );

  await context.setOffline(false);
  await expect(bubble).toHaveAccessibleName(
    `Good morning ${fakeTranslation("Good morning", "en", "fr")}`,
  );
  expect((await standIn.translationRequests()).map((request) => request.q)).toEqual([
    "Good morning",
  ]);
});
