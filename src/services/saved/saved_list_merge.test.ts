/*
 * Checks the merge of an imported file into the saved lists at two levels. The table calls the
 * pure merge with short texts and compares order and count; the later tests run `mergeEntries`
 * over jsdom's localStorage and compare the result, the snapshot and the raw stored strings.
 * Storage is seeded before the store reads it, and spies on the adapter count or refuse its
 * writes.
 */
import { describe, expect, it, vi } from "vitest";
import { encodeSavedTranslation } from "../../model/saved_translation";
import { StorageFullError } from "../../platform/preferences";
import { LocalStoragePreferences } from "../../platform/web/preferences";
import { mergeSavedList } from "./saved_list_merge";
import { SavedTranslations } from "./saved_translations";

const pair = (text: string) => ({ original: text, translated: text.toUpperCase() });
const stored = (...texts: string[]) => texts.map((text) => encodeSavedTranslation(pair(text)));

describe("mergeSavedList", () => {
  it.each<[string, string[], string[], string[]]>([
    ["into an empty list: the file as it is", [], ["a", "b", "a"], ["a", "b", "a"]],
    ["the same list: nothing", ["a", "b", "a"], ["a", "b", "a"], ["a", "b", "a"]],
    ["nothing in common: the file first", ["x", "y"], ["a", "b"], ["a", "b", "x", "y"]],
    ["new entries before the next common one", ["a", "c"], ["a", "b", "c"], ["a", "b", "c"]],
    ["and after the last common one", ["a", "x"], ["z", "a", "b"], ["z", "a", "b", "x"]],
    ["a pair twice in the file, once here", ["a", "b"], ["a", "a"], ["a", "a", "b"]],
    ["a pair twice here, once in the file", ["a", "a"], ["a"], ["a", "a"]],
    [
      "a common entry out of order leaves the list's order",
      ["b", "a"],
      ["a", "n", "b"],
      ["n", "b", "a"],
    ],
  ])("%s", (_case, list, file, expected) => {
    // In the out-of-order row, "a" matches position 1, "n" waits, then "b" matches position 0, so
    // "n" goes ahead of position 0 and the result is n, b, a.
    const merged = mergeSavedList(stored(...list), file.map(pair));
    expect(merged.list).toEqual(stored(...expected));
    // Nothing stored is dropped by a merge, so the growth in length is exactly the number added.
    expect(merged.added).toBe(expected.length - list.length);
  });

  it("finds a pair whatever form it was stored in, and leaves the stored strings as they are", () => {
    // Stored before the source was escaped: "a\b" has its backslash unescaped.
    const list = ["a\\b:A", "Note: hi:Remarque : salut"];
    // The first two pairs match once the stored strings are decoded and encoded again. "Note: hi"
    // splits at its first colon, so the stored string means "Note", and the third pair, whose
    // source is "Note: hi", counts as new and goes after the last match.
    const file = [
      { original: "a\\b", translated: "A" },
      { original: "Note", translated: " hi:Remarque : salut" },
      { original: "Note: hi", translated: "Remarque : salut" },
    ];
    const merged = mergeSavedList(list, file);
    expect(merged).toEqual({ list: [...list, "Note\\: hi:Remarque : salut"], added: 1 });
  });
});

describe("SavedTranslations.mergeEntries", () => {
  const seed = (values: Record<string, string[]>) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  };
  // Compares raw text, favourites first, so that even a rewrite in another form would show; an
  // absent key gives null.
  const raw = () => [localStorage.getItem("favoriteList"), localStorage.getItem("historyList")];

  it("merges both lists as stored now, in one write, and shows them", async () => {
    seed({ favoriteList: stored("f"), historyList: stored("h") });
    const preferences = new LocalStoragePreferences();
    const store = new SavedTranslations(preferences);
    await store.load();
    // Another window adds an entry after the load.
    seed({ historyList: stored("h", "later") });
    // The spies are set after the load, so they count only what the merge writes.
    const writeAll = vi.spyOn(preferences, "setStringLists");
    const writeOne = vi.spyOn(preferences, "setStringList");

    const result = await store.mergeEntries({
      favorites: [pair("f"), pair("g")],
      history: [pair("old"), pair("h")],
    });

    // One entry is new in each list: "g" follows the matched "f", and "old" goes ahead of "h".
    // "later" is kept although this store had not seen it at its load.
    expect(result).toEqual({ outcome: "saved", favorites: 1, history: 1 });
    expect(writeAll).toHaveBeenCalledTimes(1);
    expect(writeOne).not.toHaveBeenCalled();
    expect(store.getSnapshot()).toMatchObject({
      favorites: stored("f", "g"),
      history: stored("old", "h", "later"),
    });
    expect(raw()).toEqual([
      JSON.stringify(stored("f", "g")),
      JSON.stringify(stored("old", "h", "later")),
    ]);
  });

  it("writes nothing when the file adds nothing", async () => {
    seed({ historyList: stored("h") });
    const preferences = new LocalStoragePreferences();
    const writeAll = vi.spyOn(preferences, "setStringLists");
    const result = await new SavedTranslations(preferences).mergeEntries({
      favorites: [],
      history: [pair("h")],
    });
    expect(result).toEqual({ outcome: "saved", favorites: 0, history: 0 });
    expect(writeAll).not.toHaveBeenCalled();
  });

  it.each<[string, Error, string]>([
    ["a full store", new StorageFullError(), "storageFull"],
    ["any other failure", new Error("denied"), "failed"],
  ])("on %s adds nothing and says so", async (_case, error, outcome) => {
    seed({ favoriteList: stored("f"), historyList: stored("h") });
    const before = raw();
    const preferences = new LocalStoragePreferences();
    // Only the write is refused; reads still work, so the snapshot can show what is stored.
    vi.spyOn(preferences, "setStringLists").mockRejectedValue(error);
    const store = new SavedTranslations(preferences);
    const result = await store.mergeEntries({ favorites: [pair("g")], history: [pair("i")] });
    expect(result).toEqual({ outcome, favorites: 0, history: 0 });
    expect(store.getSnapshot()).toMatchObject({ favorites: stored("f"), history: stored("h") });
    expect(raw()).toEqual(before);
  });

  it("keeps the languages the file gives the entries it adds, beside the lists", async () => {
    // A language record is the entry's stored string with "from>to>" in front, held in a list
    // under a key of its own.
    seed({ historyList: ["h:H"], historyLanguages: ["en>fr>h:H"] });
    const store = new SavedTranslations(new LocalStoragePreferences());
    await store.mergeEntries({
      favorites: [{ original: "f", translated: "F", languages: { from: "es", to: "en" } }],
      history: [{ original: "h", translated: "H", languages: { from: "de", to: "fr" } }, pair("i")],
    });
    // What the phone knew of an entry stands; an entry without languages has none.
    expect(JSON.parse(localStorage.getItem("historyLanguages") ?? "null")).toEqual(["en>fr>h:H"]);
    expect(JSON.parse(localStorage.getItem("favoriteLanguages") ?? "null")).toEqual(["es>en>f:F"]);
    expect(store.getSnapshot().favoriteLanguages.get("f:F")).toEqual({ from: "es", to: "en" });
  });
});
