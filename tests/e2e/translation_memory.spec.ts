import type { Page, Route } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import { MENU_LABELS } from "../support/phrase_menu_labels";
import type { StandInClient } from "../support/stand_in_client";
import { chooseLanguage, expect, openHome, reopenHome, test } from "./fixtures";

const TOILET = "Where is the toilet?";

/** Each translation request as "from>to: text", in the order they came. */
async function requested(standIn: StandInClient): Promise<string[]> {
  // A request for the toilet phrase from English into French reads "en>fr: Where is the toilet?".
  // With the pair in front, the same text in another language counts as a different request.
  return (await standIn.translationRequests()).map((p) => `${p.sl}>${p.tl}: ${p.q}`);
}

/** From home: the phrasebook menu, its labels in English, the first language at start. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Phrases" }).click();
  await expect(page.locator(".phrase-tile")).toHaveText(MENU_LABELS);
}

/** On the menu: Spanish as the first language, so that every label is asked from English. */
async function labelsInSpanish(page: Page): Promise<void> {
  await chooseLanguage(page, "First", "Spanish");
}

async function expectLabelsInSpanish(page: Page): Promise<void> {
  // An array makes toHaveText compare the number of tiles and their order as well as each text.
  await expect(page.locator(".phrase-tile")).toHaveText(
    MENU_LABELS.map((label) => fakeTranslation(label, "en", "es")),
  );
}

/** From the menu: a category, with the rows in view answered. */
async function openCategory(page: Page, label: string, firstPhrase: string): Promise<void> {
  await page.getByRole("button", { name: label }).click();
  // Must come before the check for progress bars: on a screen without rows there are none, and
  // that check would pass too early.
  await expect(page.locator(".custom-expansion-tile-title").first()).toHaveText(firstPhrase);
  await expect(page.locator(".custom-expansion-tile [role=progressbar]")).toHaveCount(0);
}

const openGreeting = (page: Page) => openCategory(page, "Greeting", "Hi There!");

/** Home, the menu, "Greeting", back, "Greeting" again, home, the menu again. */
async function shortVisit(page: Page): Promise<void> {
  // Starts on the home page but ends on the menu, so a caller can go straight on to a category.
  await openMenu(page);
  await openGreeting(page);
  await page.getByRole("button", { name: "Back" }).click();
  await openGreeting(page);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await openMenu(page);
}

function row(page: Page, phrase: string) {
  return page.locator(".custom-expansion-tile").filter({ hasText: phrase });
}

/** The texts of every answer the app keeps on the device. */
function keptTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const known = await indexedDB.databases();
    // Opening a database that does not exist would create an empty one, which the app would then
    // find in place of its own. Nothing stored yet simply gives an empty list.
    if (!known.some((database) => database.name === "translation-memory")) return [];
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("translation-memory");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = database.transaction("translations").objectStore("translations").getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open could block the app if it later needs to upgrade the database.
    database.close();
    // Each key is a JSON array written as a string, with the source text first: a key that begins
    // ["Hello!" gives "Hello!".
    return keys.map((key) => (JSON.parse(String(key)) as string[])[0] ?? "");
  });
}

test.describe("remembered translations", () => {
  test("a short phrasebook visit asks once per text, and after a reload not at all", async ({
    page,
    standIn,
  }) => {
    await openHome(page);
    await shortVisit(page);
    const first = await requested(standIn);
    // A set drops duplicates, so equal sizes mean that no text was asked twice, although the visit
    // opens the menu and the category two times each.
    expect(new Set(first).size).toBe(first.length);
    expect(first).toContain(`en>fr: ${TOILET}`);
    // Answers are stored after they are shown, so this is polled. Reloading sooner could lose some
    // of them.
    await expect.poll(() => keptTexts(page).then((texts) => texts.length)).toBe(first.length);

    await standIn.reset();
    await reopenHome(page);
    await shortVisit(page);
    await page.getByRole("button", { name: "Greeting" }).click();
    await row(page, TOILET).getByRole("button").click();
    await expect(row(page, TOILET).getByRole("region")).toHaveText(
      fakeTranslation(TOILET, "en", "fr"),
    );
    // The record is empty since the reset, so the menu, the category and the opened phrase all
    // came from the device.
    expect(await requested(standIn)).toEqual([]);
  });

  test("a wrong answer kept on the phone is asked again once it is 30 days old", async ({
    page,
    standIn,
  }) => {
    const WRONG = "Ceci n'est pas la réponse";
    const toilet = row(page, TOILET).getByRole("region");
    const expandToilet = async () => {
      await openMenu(page);
      await openGreeting(page);
      await row(page, TOILET).getByRole("button").click();
    };
    // The service answers with status 200 once, and wrongly.
    await standIn.addRule({
      service: "translate",
      text: TOILET,
      behaviour: {
        kind: "status",
        status: 200,
        body: JSON.stringify([[[WRONG, TOILET]], null, "en"]),
      },
    });
    await openHome(page);
    await expandToilet();
    await expect(toilet).toHaveText(WRONG);
    await expect.poll(() => keptTexts(page).then((texts) => texts.includes(TOILET))).toBe(true);

    await standIn.reset();
    await reopenHome(page);
    await expandToilet();
    // The service would now give the right answer, so the wrong one can only come from the device.
    await expect(toilet).toHaveText(WRONG);
    expect(await requested(standIn)).not.toContain(`en>fr: ${TOILET}`);

    const DAY_MS = 24 * 60 * 60 * 1000;
    // 30 × 86,400,000 = 2,592,000,000 ms are added to the page's own time, which need not be that
    // of the test process. The answer was stored before this reading, so it is at least 30 days
    // old afterwards. Setting the time this way fires no timers.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 30 * DAY_MS);
    await reopenHome(page);
    await expandToilet();
    await expect(toilet).toHaveText(fakeTranslation(TOILET, "en", "fr"));
    expect(await requested(standIn)).toContain(`en>fr: ${TOILET}`);
  });

  test.describe("offline", () => {
    // Reloading without a network needs a service worker to deliver the app.
    test.use({ serviceWorkers: "allow" });

    test("the menu and a category seen before read offline; one not seen fails", async ({
      page,
      context,
    }) => {
      await openHome(page);
      // Resolves once a worker is active; going offline sooner could leave the reload with nothing
      // to load.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await openMenu(page);
      await openGreeting(page);
      await expect.poll(() => keptTexts(page).then((texts) => texts.includes(TOILET))).toBe(true);

      await context.setOffline(true);
      await reopenHome(page);
      await openMenu(page);
      await openGreeting(page);
      await row(page, TOILET).getByRole("button").click();
      await expect(row(page, TOILET).getByRole("region")).toHaveText(
        fakeTranslation(TOILET, "en", "fr"),
      );

      await page.getByRole("button", { name: "Back" }).click();
      // This category was not opened while online, so no answers to its phrases are on the device.
      await page.getByRole("button", { name: "At Work" }).click();
      const unseen = page.locator(".custom-expansion-tile").first();
      await unseen.getByRole("button").click();
      // Only the start is fixed: the row must show a failure without a status, as no server
      // answered.
      await expect(unseen.getByRole("region")).toHaveText(/^Error: /);
      await context.setOffline(false);
    });
  });

  test("a typed text is asked once while the app runs, is not kept, and is asked after a reload", async ({
    page,
    standIn,
  }) => {
    const field = page.getByRole("textbox", { name: "Text to translate" });
    const card = page.getByRole("region", { name: "Translation" });
    const typeAndTranslate = async (text: string) => {
      await field.fill(text);
      await page.getByRole("button", { name: "Translate", exact: true }).click();
      await expect(card).toContainText(fakeTranslation(text, "en", "fr"));
    };
    const openTranslator = async () => {
      await page.getByRole("button", { name: "Translator" }).click();
      await expect(page.getByRole("heading", { name: "Language Translator" })).toBeVisible();
    };

    await openHome(page);
    await openTranslator();
    await typeAndTranslate("Good night");
    await typeAndTranslate("Good");
    await typeAndTranslate("Good night");
    // Three translations, two requests: the third repeats the first and is answered from memory,
    // even with another text in between.
    expect(await requested(standIn)).toEqual(["en>fr: Good night", "en>fr: Good"]);

    // The phrasebook's answers are kept; nothing of what was typed is.
    await page.getByRole("button", { name: "Back" }).click();
    await openMenu(page);
    // English labels need no translation. With Spanish as the first language the menu has answers
    // to store, to set against the typed texts.
    await labelsInSpanish(page);
    await expectLabelsInSpanish(page);
    // The order of the keys is not that of the menu, so both sides are sorted. An exact match
    // leaves no room for "Good" or "Good night".
    await expect
      .poll(() => keptTexts(page).then((texts) => texts.sort()))
      .toEqual([...MENU_LABELS].sort());

    // The languages were kept: English is chosen back.
    await reopenHome(page);
    await openTranslator();
    await expect(page.getByRole("button", { name: "First language: Spanish" })).toBeVisible();
    await chooseLanguage(page, "First", "English");
    await typeAndTranslate("Good night");
    // The record was not reset in this test: one of the two requests was made before the reload,
    // the other after it.
    expect((await requested(standIn)).filter((r) => r === "en>fr: Good night")).toHaveLength(2);
  });

  test("builds asking the same texts while the first requests are on their way share them", async ({
    page,
    standIn,
  }) => {
    const held: Route[] = [];
    let holding = true;
    await page.route(
      (url) => url.pathname === "/translate_a/single",
      (route) => (holding ? held.push(route) : route.continue()),
    );
    await openHome(page);
    await openMenu(page);
    await labelsInSpanish(page);
    await expect(page.locator(".phrase-tile [role=progressbar]")).toHaveCount(9);
    await page.getByRole("button", { name: "Back" }).click();
    // Builds the labels a second time while the first requests are still held. Labels that asked
    // again would add requests of their own to the record.
    await page.getByRole("button", { name: "Phrases" }).click();
    await expect(page.locator(".phrase-tile [role=progressbar]")).toHaveCount(9);

    // Switched off before the release, so that a request made from here on passes straight
    // through. splice(0) empties the list and hands over all that was held.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await expectLabelsInSpanish(page);
    // Compared as sorted lists and not as sets, so a label asked twice would fail.
    expect((await requested(standIn)).sort()).toEqual(
      MENU_LABELS.map((label) => `en>es: ${label}`).sort(),
    );
  });

  test("a failed request is asked again the next time", async ({ page, standIn }) => {
    await standIn.addRule({
      service: "translate",
      text: TOILET,
      behaviour: { kind: "status", status: 429, body: "slow down" },
    });
    await openHome(page);
    await openMenu(page);
    await page.getByRole("button", { name: "Greeting" }).click();
    const failed = row(page, TOILET);
    await failed.getByRole("button").click();
    await expect(failed.getByRole("region")).toHaveText("Error 429: slow down");
    // Every request of this visit answered.
    await expect(page.locator(".custom-expansion-tile [role=progressbar]")).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();

    // Reset only once the whole visit has been answered, so that no late request falls into the
    // new record.
    await standIn.reset();
    await openGreeting(page);
    await row(page, TOILET).getByRole("button").click();
    await expect(row(page, TOILET).getByRole("region")).toHaveText(
      fakeTranslation(TOILET, "en", "fr"),
    );
    // Only the failed phrase is asked again; the others of the category were answered the first
    // time and are remembered.
    expect(await requested(standIn)).toEqual([`en>fr: ${TOILET}`]);
  });
});
