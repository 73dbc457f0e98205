import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The keys the app keeps its saved lists under, and the languages of their entries. */
export type ListKey = "favoriteList" | "historyList" | "favoriteLanguages" | "historyLanguages";

/** The list stored under the key, read back from its JSON; null where the key is absent. */
export function storedList(page: Page, key: ListKey): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** The raw stored values of both lists. */
export function storedLists(
  page: Page,
): Promise<Record<"favoriteList" | "historyList", string | null>> {
  return page.evaluate(() => ({
    favoriteList: localStorage.getItem("favoriteList"),
    historyList: localStorage.getItem("historyList"),
  }));
}

/**
 * The list stored under the key, read again until it matches. The screen shows a change before
 * the store is written, so one read right after a tap can come before the write.
 */
export function expectStoredList(page: Page, key: ListKey) {
  return expect.poll(() => storedList(page, key), { message: `the stored ${key}` });
}

/** The raw stored values of both lists, read again until they match. */
export function expectStoredLists(page: Page) {
  return expect.poll(() => storedLists(page), { message: "the stored lists" });
}
