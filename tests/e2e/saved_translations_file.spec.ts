import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { ocrFixture } from "../support/fixture_files";
import { PolicyViolationLog } from "../support/policy_violations";
import { withoutBrowserTranslator } from "../support/scripted_translator";
import { expect, holdClock, openHome, runThroughSnackBar, test } from "./fixtures";
import { expectStoredLists, storedLists } from "./stored_lists";

const MB = 1024 * 1024;

// Stored as the app stores them: a ":" or "\" in the source is escaped, the translation is as it is.
const FAVORITES = [
  "Good morning:Bonjour",
  "Time\\: now:Heure : maintenant",
  "C\\\\temp\\\\:C:\\temp\\",
];
const HISTORY = [
  "Hello 👋🏽:Bonjour 👋🏽",
  "Where is the station?:أين المحطة؟",
  "two\nlines:deux\nlignes",
  "Hello 👋🏽:Bonjour 👋🏽",
  ":",
  "Shalom:שלום, מה שלומך?",
];

/** Puts raw values in the store once per tab, before the app first reads it. */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem("seeded")) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem("seeded", "yes");
  }, values);
}

const seededLists = (favorites: readonly string[], history: readonly string[]) => ({
  favoriteList: JSON.stringify(favorites),
  historyList: JSON.stringify(history),
});

/** Every key and value of the store, as raw text. */
const wholeStore = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(page.getByRole("navigation", { name: "Side menu" })).toBeVisible();
}

/** A tap beside the menu closes it. */
async function closeMenu(page: Page): Promise<void> {
  await page.mouse.click(380, 400);
  await expect(page.getByRole("navigation", { name: "Side menu" })).not.toBeInViewport();
}

const menuEntry = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Side menu" }).getByRole("button", { name });

/** Exports in the kind chosen and gives the file the browser downloaded. */
async function exportAs(page: Page, kind: "JSON" | "CSV"): Promise<Buffer> {
  await menuEntry(page, "Export saved translations").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Export saved translations");
  const download = page.waitForEvent("download");
  await dialog.getByRole("button", { name: kind, exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(
    new RegExp(`^tolvena-saved-translations-\\d{4}-\\d\\d-\\d\\d\\.${kind.toLowerCase()}$`),
  );
  return readFile(await file.path());
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer } | string;

async function pickForImport(page: Page, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await menuEntry(page, "Import saved translations").click();
  await (await chooser).setFiles(file);
}

const jsonFile = (content: unknown, name = "saved.json"): PickedFile => ({
  name,
  mimeType: "application/json",
  buffer: Buffer.from(typeof content === "string" ? content : JSON.stringify(content)),
});

const entry = (original: string, translated: string) => ({ original, translated });

test.describe("saved translations in a file", () => {
  test("exported, then imported into a fresh profile: both lists exactly as they were", async ({
    page,
    browser,
  }) => {
    // Some entries were saved with their languages, the older ones without.
    const languages = {
      favoriteLanguages: JSON.stringify(["en>fr>Good morning:Bonjour"]),
      historyLanguages: JSON.stringify(["en>ar>Where is the station?:أين المحطة؟"]),
    };
    await seedStore(page, { ...seededLists(FAVORITES, HISTORY), ...languages });
    await openHome(page);
    await openMenu(page);
    const json = await exportAs(page, "JSON");
    await expect(page.getByRole("status")).toHaveText("Saved translations downloaded");
    expect(JSON.parse(json.toString("utf8")).favorites[0]).toEqual({
      ...entry("Good morning", "Bonjour"),
      sourceLanguage: "en",
      targetLanguage: "fr",
    });

    const csv = (await exportAs(page, "CSV")).toString("utf8");
    expect(
      csv.startsWith("\uFEFFlist,position,original,translated,sourceLanguage,targetLanguage\r\n"),
    ).toBe(true);
    expect(csv).toContain('history,3,"two\nlines","deux\nlignes",,\r\n');
    expect(csv).toContain("history,2,Where is the station?,أين المحطة؟,en,ar\r\n");
    expect(csv).toContain("favorites,3,C\\temp\\,C:\\temp\\,,\r\n");

    // A second profile, set up as the test's own.
    const fresh = await browser.newContext();
    const violations = await PolicyViolationLog.watch(fresh);
    await withoutBrowserTranslator(fresh);
    const other = await fresh.newPage();
    await openHome(other);
    await openMenu(other);
    await pickForImport(other, { name: "saved.json", mimeType: "application/json", buffer: json });
    const dialog = other.getByRole("dialog");
    await expect(dialog).toContainText("This adds 6 history entries, 3 favourites.");
    await dialog.getByRole("button", { name: "Import" }).click();
    await expect(other.getByRole("status")).toHaveText("Imported 6 history entries, 3 favourites");
    await expectStoredLists(other).toEqual(seededLists(FAVORITES, HISTORY));
    const keptLanguages = await wholeStore(other);
    expect({
      favoriteLanguages: keptLanguages.favoriteLanguages,
      historyLanguages: keptLanguages.historyLanguages,
    }).toEqual(languages);

    await closeMenu(other);
    await other.locator(".home-grid").getByRole("button", { name: "History" }).click();
    const rows = other.locator(".history-view-list > li");
    await expect(rows).toHaveCount(HISTORY.length);
    await expect(rows.first()).toContainText("שלום, מה שלומך?");
    await expect(rows.filter({ hasText: "أين المحطة؟" })).toContainText("English → Arabic");
    expect(violations.list(), "Content-Security-Policy violations").toEqual([]);
    await fresh.close();
  });

  test("imported into a profile that holds some of the entries: no doubles, newest first", async ({
    page,
  }) => {
    await seedStore(page, seededLists(["Yes:Oui"], ["One:Un", "Three:Trois", "Mine:Le mien"]));
    await openHome(page);
    // Only the test moves time on, so each bar stays until it has been read.
    await holdClock(page);
    // A later version's file: more fields, which are passed over.
    const file = jsonFile({
      format: "tolvena-saved-translations",
      version: 1,
      exportedBy: "a later version",
      favorites: [{ ...entry("Yes", "Oui"), sourceLanguage: "en", targetLanguage: "fr" }],
      history: [entry("One", "Un"), entry("Two", "Deux"), entry("Three", "Trois")].map((e) => ({
        ...e,
        savedAt: "2026-01-01",
      })),
      bookmarks: [],
    });
    await openMenu(page);
    await pickForImport(page, file);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("This adds 1 history entry.");
    await dialog.getByRole("button", { name: "Import" }).click();
    await expect(page.getByRole("status")).toHaveText("Imported 1 history entry");
    await expectStoredLists(page).toEqual(
      seededLists(["Yes:Oui"], ["One:Un", "Two:Deux", "Three:Trois", "Mine:Le mien"]),
    );
    await runThroughSnackBar(page);

    const before = await wholeStore(page);
    await pickForImport(page, file);
    await expect(page.getByRole("status")).toHaveText(
      "Nothing to import: every translation in this file is already saved",
    );
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await wholeStore(page)).toEqual(before);

    // Time flows again for the screen below, which loads lazily.
    await page.clock.resume();
    await closeMenu(page);
    await page.locator(".home-grid").getByRole("button", { name: "History" }).click();
    await expect(page.locator(".history-view-list > li")).toHaveText([
      /^Mine/,
      /^Three/,
      /^Two/,
      /^One/,
    ]);
  });

  test("a file it cannot take: its message, and the store unchanged byte for byte", async ({
    page,
  }) => {
    await seedStore(page, seededLists(FAVORITES, HISTORY));
    await openHome(page);
    await openMenu(page);
    const before = await wholeStore(page);
    const valid = { format: "tolvena-saved-translations", version: 1 };
    const cases: { file: PickedFile; message: string }[] = [
      {
        file: ocrFixture("printed-page.png"),
        message: "This is not a file of saved translations.",
      },
      {
        file: jsonFile(`${JSON.stringify({ ...valid, history: [entry("a", "b")] }).slice(0, -4)}`),
        message: "This file is damaged: its contents are not complete JSON.",
      },
      {
        file: jsonFile({ ...valid, version: 7, history: [entry("a", "b")] }),
        message:
          "This file is in a newer format (version 7) than this app reads. Update the app, then import it again.",
      },
      {
        file: jsonFile({
          ...valid,
          favorites: [entry("a", "b"), { original: "c", translated: 4 }],
        }),
        message: "Favourite 2 in this file is not a saved translation.",
      },
      {
        file: jsonFile({ ...valid, history: "a:b" }),
        message: "The history entries in this file are not a list.",
      },
      {
        file: jsonFile({ history: [entry("a", "b")] }),
        message: "This is not a file of saved translations.",
      },
      { file: jsonFile(""), message: "This file is empty." },
      {
        file: {
          name: "saved.json",
          mimeType: "application/json",
          buffer: Buffer.alloc(10 * MB + 1, " "),
        },
        message: "This file is too large to import: the most is 10 MB.",
      },
      {
        file: {
          name: "saved.csv",
          mimeType: "text/csv",
          buffer: Buffer.from("\uFEFFlist,position,original,translated\r\n"),
        },
        message:
          "This is the spreadsheet (CSV) export, which is for reading only. Import the JSON file instead.",
      },
    ];
    for (const { file, message } of cases) {
      await pickForImport(page, file);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText("Cannot import this file");
      await expect(dialog).toContainText(message);
      await dialog.getByRole("button", { name: "OK" }).click();
      await expect(dialog).toHaveCount(0);
      expect(await wholeStore(page)).toEqual(before);
    }
  });

  test("a full store during the import: refused out loud, neither list half-written", async ({
    page,
  }) => {
    const seeded = seededLists(["Yes:Oui"], ["Hello:Bonjour"]);
    await seedStore(page, seeded);
    await openHome(page);
    // Fill the origin's storage to its last character, then give back room for the new favourite
    // but not for the long new history entry, which is written after it.
    await page.evaluate(() => {
      let index = 0;
      for (let size = 1 << 23; size >= 1; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`filler${index++}`, "x".repeat(size));
        } catch {
          // No room for one more of this size: try a smaller one.
        }
      }
      const largest = Object.keys(localStorage)
        .filter((key) => key.startsWith("filler"))
        .reduce((a, b) =>
          (localStorage.getItem(a)?.length ?? 0) >= (localStorage.getItem(b)?.length ?? 0) ? a : b,
        );
      const value = localStorage.getItem(largest) ?? "";
      localStorage.removeItem(largest);
      localStorage.setItem(largest, value.slice(10_000));
    });
    const file = jsonFile({
      format: "tolvena-saved-translations",
      version: 1,
      favorites: [entry("Thanks", "Merci")],
      history: [entry("A long text", "x".repeat(200_000))],
    });

    await openMenu(page);
    await pickForImport(page, file);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("This adds 1 history entry, 1 favourite.");
    await dialog.getByRole("button", { name: "Import" }).click();
    await expect(dialog).toContainText("Nothing was imported");
    await expect(dialog).toContainText(
      "Storage is full, so nothing was imported. Delete some history, then try again.",
    );
    expect(await storedLists(page)).toEqual(seeded);
    await dialog.getByRole("button", { name: "OK" }).click();

    await closeMenu(page);
    await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
    await expect(page.locator(".favorite-screen-list > li")).toHaveText([/^Yes/]);
  });
});
