import type { Page } from "@playwright/test";
import { expect, openHome, reopenHome, test } from "./fixtures";
import { expectStoredList, storedLists } from "./stored_lists";

/** A snack bar slides in, stays and slides out, a second each. */
const SNACK_BAR_MS = 3000;
const ENTRIES = 10_000;

const historyTile = (page: Page) =>
  page.locator(".home-grid").getByRole("button", { name: "History" });
const historyRows = (page: Page) => page.locator(".history-view-list > li");

async function translate(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "Text to translate" }).fill(text);
  await page.getByRole("button", { name: "Translate", exact: true }).click();
  await expect(page.getByRole("region", { name: "Translation" })).toContainText(`en>fr: ${text}`);
}

test.describe("saved lists at scale, on a full store and in two windows", () => {
  test("10,000 entries: newest first, the oldest at the end, every row reachable, one deleted exactly", async ({
    page,
  }) => {
    await page.addInitScript((count) => {
      if (sessionStorage.getItem("seeded")) return;
      const entries = Array.from({ length: count }, (_, i) => `Entry ${i}:Entrée ${i}`);
      localStorage.setItem("historyList", JSON.stringify(entries));
      sessionStorage.setItem("seeded", "yes");
    }, ENTRIES);
    await openHome(page);
    await historyTile(page).click();

    const rows = historyRows(page);
    await expect(rows.first()).toContainText("Entry 9999");
    await expect(rows.first()).toHaveAttribute("aria-setsize", String(ENTRIES));
    expect(await rows.count()).toBeLessThan(50);

    // Tab goes on from row to row past the first screenful, each row scrolled into view: to
    // the row's pair, which opens it, then to its delete.
    await rows.first().getByRole("button", { name: "Delete" }).focus();
    const focusedRow = page.locator(".history-view-list > li:focus-within");
    for (let position = 2; position <= 21; position += 1) {
      for (const control of [/^Entry/, /^Delete/]) {
        await page.keyboard.press("Tab");
        await expect(focusedRow).toHaveAttribute("aria-posinset", String(position));
        await expect(focusedRow).toBeInViewport();
        await expect(page.locator(":focus")).toHaveAccessibleName(control);
      }
    }
    await expect(focusedRow).toContainText("Entry 9979");

    const oldest = rows.filter({ hasText: /^Entry 0Entrée 0$/ });
    await expect(async () => {
      await page.locator(".saved-list").evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await expect(oldest).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(oldest).toHaveAttribute("aria-posinset", String(ENTRIES));

    await oldest.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(oldest).toHaveCount(0);
    await expectStoredList(page, "historyList").toEqual(
      Array.from({ length: ENTRIES - 1 }, (_, i) => `Entry ${i + 1}:Entrée ${i + 1}`),
    );
  });

  test("the search finds a row among 10,000 by a word of its translation, accents ignored", async ({
    page,
  }) => {
    await page.addInitScript((count) => {
      const entries = Array.from({ length: count }, (_, i) => `Entry ${i}:Entrée ${i}`);
      entries[4321] = "Where is the cathedral?:Où est la cathédrale ?";
      localStorage.setItem("historyList", JSON.stringify(entries));
    }, ENTRIES);
    await openHome(page);
    await historyTile(page).click();
    await expect(historyRows(page).first()).toContainText("Entry 9999");

    await page.getByRole("searchbox", { name: "Search history" }).fill("CATHEDRALE");
    await expect(historyRows(page)).toHaveText(["Where is the cathedral?Où est la cathédrale ?"]);
    await page.getByRole("searchbox", { name: "Search history" }).fill("Entrée 999");
    await expect(historyRows(page)).toHaveCount(11);
    await expect(historyRows(page).first()).toHaveAttribute("aria-setsize", "11");
  });

  test("a long favourites list opened far down is still there after the translator and back", async ({
    page,
  }) => {
    await page.addInitScript((count) => {
      if (sessionStorage.getItem("seeded")) return;
      const entries = Array.from({ length: count }, (_, i) => `Favourite ${i}:Favori ${i}`);
      localStorage.setItem("favoriteList", JSON.stringify(entries));
      sessionStorage.setItem("seeded", "yes");
    }, ENTRIES);
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
    const list = page.locator(".saved-list");
    await expect(list.locator("li").first()).toContainText("Favourite 0");

    await list.evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    const middle = list.locator("li").filter({ hasText: /^Favourite 5\d{3}/ });
    await expect(middle.first()).toBeInViewport();
    const place = await list.evaluate((scroller) => {
      const box = scroller.getBoundingClientRect();
      const row = document.elementFromPoint(box.x + 40, box.y + box.height / 2)?.closest("li");
      return row?.getAttribute("aria-posinset") ?? "";
    });
    const row = list.locator(`li[aria-posinset="${place}"]`);
    await row.getByRole("button", { name: /^Favourite/ }).click();
    await expect(page.getByRole("textbox", { name: "Text to translate" })).toHaveValue(
      `Favourite ${Number(place) - 1}`,
    );

    await page.getByRole("button", { name: "Back" }).click();
    await expect(row).toBeInViewport();
  });

  test("a full store: Translate and the star say so, and the stored lists stay as they were", async ({
    page,
  }) => {
    const seeded = {
      favoriteList: JSON.stringify(["Good morning:Bonjour"]),
      historyList: JSON.stringify(["Hello:Bonjour"]),
    };
    await page.addInitScript((values) => {
      if (sessionStorage.getItem("seeded")) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem("seeded", "yes");
    }, seeded);
    await openHome(page);
    // Fill the origin's storage to its last character, as a phone whose storage is full.
    await page.evaluate(() => {
      let index = 0;
      for (let size = 1 << 23; size >= 1; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`filler${index++}`, "x".repeat(size));
        } catch {
          // No room for one more of this size: try a smaller one.
        }
      }
    });

    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    const bar = page.getByRole("alert");
    await translate(page, "Thank you");
    await expect(bar).toHaveText("Storage is full: this translation was not saved");
    // A failure does not wear the green of "Copied".
    await expect(bar.locator(".snack-bar")).toHaveCSS("background-color", "rgb(248, 215, 218)");
    await page.clock.runFor(SNACK_BAR_MS);
    await expect(bar).toHaveText("");

    await page.getByRole("button", { name: "Add to favorites" }).click();
    await expect(bar).toHaveText("Storage is full: this translation was not saved");
    await expect(page.getByRole("button", { name: "Add to favorites" })).toBeVisible();
    await page.clock.runFor(SNACK_BAR_MS);

    await page.getByRole("button", { name: "History" }).click();
    await expect(historyRows(page)).toHaveText([/Hello/]);
    expect(await storedLists(page)).toEqual(seeded);

    await reopenHome(page);
    expect(await storedLists(page)).toEqual(seeded);
    await page.locator(".home-grid").getByRole("button", { name: "Favorites" }).click();
    await expect(page.locator(".favorite-screen-list > li")).toHaveText([/^Good morning/]);
  });

  test("two windows each translate a text: both are stored and each history shows both", async ({
    page,
    context,
  }) => {
    await openHome(page);
    // A second window of the app, after the first went through the introduction.
    const other = await context.newPage();
    await reopenHome(other, () => other.goto("/"));

    for (const window of [page, other]) {
      await window.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    }
    await translate(page, "Hello");
    await page.getByRole("button", { name: "History" }).click();
    await expect(historyRows(page)).toHaveText([/Hello/]);

    // The other window is told of the first one's entry by the browser, a moment later.
    await expectStoredList(other, "historyList").toEqual(["Hello:en>fr: Hello"]);
    await translate(other, "Thank you");

    const both = ["Hello:en>fr: Hello", "Thank you:en>fr: Thank you"];
    await expectStoredList(page, "historyList").toEqual(both);
    await expect(historyRows(page)).toHaveText([/Thank you/, /Hello/]);
    await other.getByRole("button", { name: "History" }).click();
    await expect(historyRows(other)).toHaveText([/Thank you/, /Hello/]);
  });

  test("two windows save in the same instant: both entries are kept", async ({ page, context }) => {
    await openHome(page);
    // A second window of the app, after the first went through the introduction.
    const other = await context.newPage();
    await reopenHome(other, () => other.goto("/"));
    const texts = new Map([
      [page, "Good night"],
      [other, "See you"],
    ]);
    for (const [window, text] of texts) {
      await window.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
      await window.getByRole("textbox", { name: "Text to translate" }).fill(text);
    }
    // Both taps are dispatched together, each window's save racing the other's.
    await Promise.all(
      [...texts.keys()].map((window) =>
        window.getByRole("button", { name: "Translate", exact: true }).dispatchEvent("click"),
      ),
    );

    const both = ["Good night:en>fr: Good night", "See you:en>fr: See you"];
    for (const window of texts.keys()) {
      await expect
        .poll(async () => JSON.parse((await storedLists(window)).historyList ?? "[]").sort())
        .toEqual(both);
    }
  });
});
