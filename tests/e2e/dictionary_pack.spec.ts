import type { Page, Route } from "@playwright/test";
import { installScriptedSynthesis, spokenUtterances } from "../support/scripted_speech_synthesis";
import { expect, openHome, reopenHome, test } from "./fixtures";

const KEPT = "The dictionary is kept on this phone for offline use";
const OFFER = /^Keep the dictionary on this phone \((\d+\.\d) MB\)$/;

async function openDictionary(page: Page) {
  await page.locator(".home-grid").getByRole("button", { name: "Dictionary" }).click();
  await expect(page.getByRole("heading", { name: "Dictionary" })).toBeVisible();
}

async function search(page: Page, word: string) {
  await page.getByRole("textbox", { name: "Enter Your Word" }).fill(word);
  await page.getByRole("button", { name: "Search" }).click();
}

/** Reloads from the offline copy with the network gone, and walks back to the dictionary. */
async function reopenOffline(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  await reopenHome(page);
  await openDictionary(page);
}

/** The failure text, whole: a tap ends its typing. */
async function expectFailure(page: Page, text: string) {
  const typed = page.locator(".typewriter-typed");
  await expect(typed).toBeVisible();
  await typed.click();
  await expect(typed).toHaveText(text);
}

const expectNotFound = (page: Page, word: string) =>
  expectFailure(page, ` '${word}' Meaning cannot be found, try again`);

/** The pack's files the phone keeps, by their paths. */
const keptPackFiles = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith("dictionary-pack-"));
    const kept = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return kept.flat().map((request) => new URL(request.url).pathname);
  });

test.describe("a build without a dictionary service", () => {
  test.use({ build: "without service", serviceWorkers: "allow" });

  test("the dictionary kept on a first visit answers every word offline", async ({
    page,
    context,
  }) => {
    await openHome(page);
    await openDictionary(page);
    const offer = page.getByRole("button", { name: OFFER });
    const size = Number(OFFER.exec((await offer.textContent()) ?? "")?.[1]);
    expect(size).toBeGreaterThan(5);
    expect(size).toBeLessThan(12);
    await offer.click();
    await expect(page.getByRole("status").getByText(KEPT)).toBeVisible({ timeout: 60_000 });

    await reopenOffline(page);
    await expect(page.getByRole("status").getByText(KEPT)).toBeVisible();

    await search(page, "hello");
    await expect(page.getByRole("heading", { name: "hello" })).toBeVisible();
    await expect(page.locator(".dictionary-phonetic")).toHaveText("/həˈloʊ/");
    await expect(
      page.getByRole("region", { name: "noun" }).getByText("1. An expression of greeting."),
    ).toBeVisible();

    // A word and its past tense: the same entry, with many senses as a verb and as a noun.
    for (const word of ["run", "ran"]) {
      await search(page, word);
      await expect(page.getByRole("heading", { name: "run", exact: true })).toBeVisible();
      for (const part of ["noun", "verb"]) {
        const definitions = page
          .getByRole("region", { name: part })
          .locator(".dictionary-definitions");
        await expect(definitions).toContainText("10. ");
      }
    }

    await search(page, "good");
    await expect(page.getByRole("heading", { name: "good", exact: true })).toBeVisible();
    const adjective = page.getByRole("region", { name: "adjective" });
    await expect(adjective.getByText("Antonyms :")).toBeVisible();
    await expect(adjective.getByText(/^bad, /)).toBeVisible();

    await search(page, "geese");
    await expect(page.getByRole("heading", { name: "goose", exact: true })).toBeVisible();

    await search(page, "ice cream");
    await expect(page.getByRole("heading", { name: "ice cream" })).toBeVisible();
    await expect(page.locator(".dictionary-phonetic")).toHaveText("/aɪs kɹim/");
    await expect(page.getByRole("region", { name: "noun" })).toContainText("Frozen dessert");

    await search(page, "xyzzy");
    await expectNotFound(page, "xyzzy");
    await context.setOffline(false);
  });

  test("a word looked up once stays for offline use; others need a connection", async ({
    page,
    context,
  }) => {
    await openHome(page);
    await openDictionary(page);
    await search(page, "geese");
    await expect(page.getByRole("heading", { name: "goose", exact: true })).toBeVisible();

    await reopenOffline(page);
    await search(page, "geese");
    await expect(page.getByRole("heading", { name: "goose", exact: true })).toBeVisible();
    // A word whose part of the pack is not on the phone yet: the word is not to blame.
    await search(page, "zebra");
    await expectFailure(page, "The dictionary could not be reached");
    await context.setOffline(false);
  });
});

test.describe("a host that answers with something else than the pack's file", () => {
  test.use({ build: "without service" });

  test("a spoiled file is never kept: the failure says so, and the mended file answers", async ({
    page,
    request,
  }) => {
    const hostPage = await (await request.get("/")).body();
    const SPOILINGS: [string, (file: Buffer) => Buffer][] = [
      ["the host's page for a missing file", () => hostPage],
      ["the file cut short", (file) => file.subarray(0, file.length >> 1)],
      ["an empty file", () => Buffer.alloc(0)],
    ];
    let spoil: ((file: Buffer) => Buffer) | null = null;
    let spoiled = 0;
    await page.route(/\/dictionary\/[^/]+\/\d+\.json\.gz$/, async (route: Route) => {
      if (!spoil) return route.continue();
      const file = await route.fetch();
      await route.fulfill({ response: file, body: spoil(await file.body()) });
      spoiled += 1;
    });
    await openHome(page);
    await openDictionary(page);

    for (const [, spoiling] of SPOILINGS) {
      spoil = spoiling;
      const before = spoiled;
      await search(page, "house");
      await expect.poll(() => spoiled).toBe(before + 1);
      await expectFailure(page, "The dictionary file could not be read: try again later");
      expect(await keptPackFiles(page)).toEqual([]);
    }

    spoil = null;
    await search(page, "house");
    await expect(page.getByRole("heading", { name: "house", exact: true })).toBeVisible();
    await expect(page.getByRole("region", { name: "noun" })).toContainText("dwelling");
    await expect.poll(() => keptPackFiles(page).then((files) => files.length)).toBe(1);
  });
});

test("with a service that cannot be reached, the pack answers", async ({ page, standIn }) => {
  await installScriptedSynthesis(page);
  await standIn.addRule({ service: "dictionary", behaviour: { kind: "refuse" } });
  await openHome(page);
  await openDictionary(page);
  await search(page, "hello");
  await expect(page.getByRole("heading", { name: "hello" })).toBeVisible();
  await expect(page.getByRole("region", { name: "noun" })).toContainText("expression of greeting");

  // The pack has no sound files: the phone's speech says the word, in English.
  await page.locator(".dictionary-phonetic").getByRole("button", { name: "Speak" }).click();
  await expect
    .poll(async () => (await spokenUtterances(page)).map((u) => [u.text, u.lang]))
    .toEqual([["hello", "en"]]);
});

test("the pack's notices ship beside it", async ({ request }) => {
  for (const [file, holder] of [
    ["LICENSE-WordNet.txt", "Princeton University"],
    ["LICENSE-CMU-dictionary.txt", "Carnegie Mellon University"],
  ]) {
    const notice = await request.get(`dictionary/${file}`);
    expect(notice.ok()).toBe(true);
    expect(await notice.text()).toContain(holder);
  }
});
