import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDbKeptTranslations } from "./kept_translations";

const answer = (text: string) => ({ text, sourceLanguage: "en" });

/** A clock that moves on one millisecond each time it is read. */
function steppingClock() {
  let now = 1_000;
  return () => {
    now += 1;
    return now;
  };
}

/** Writes a value past the store, as an older or damaged build might have left it. */
function storeRaw(value: object): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open("translation-memory", 1);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const transaction = request.result.transaction("translations", "readwrite");
      transaction.objectStore("translations").put(value);
      transaction.oncomplete = () => {
        request.result.close();
        resolve();
      };
    };
  });
}

describe("IndexedDbKeptTranslations", () => {
  beforeEach(() => {
    vi.stubGlobal("indexedDB", new IDBFactory());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("keeps an answer for the next run, with the date it was given whenever it is read", async () => {
    await new IndexedDbKeptTranslations(10, () => 100).put("a", answer("en>fr: a"));
    const nextRun = new IndexedDbKeptTranslations(10, () => 200);
    const kept = { translation: answer("en>fr: a"), keptAt: 100 };
    await expect(nextRun.get("a")).resolves.toEqual(kept);
    await expect(nextRun.get("a")).resolves.toEqual(kept);
    await expect(nextRun.get("b")).resolves.toBeUndefined();
  });

  it("reads an answer kept before answers were dated, as undated", async () => {
    await new IndexedDbKeptTranslations().put("other", answer("x"));
    await storeRaw({ key: "a", text: "Bonjour", sourceLanguage: "en", usedAt: 1 });
    const kept = new IndexedDbKeptTranslations();
    const undated = { translation: answer("Bonjour"), keptAt: null };
    await expect(kept.get("a")).resolves.toEqual(undated);
    await expect(kept.get("a")).resolves.toEqual(undated);
  });

  it("holds at most its bound, dropping the least recently used first", async () => {
    const kept = new IndexedDbKeptTranslations(3, steppingClock());
    for (const key of ["a", "b", "c"]) await kept.put(key, answer(key));
    await kept.get("a");
    await kept.put("d", answer("d"));
    await kept.put("e", answer("e"));

    const nextRun = new IndexedDbKeptTranslations(3, steppingClock());
    const found = await Promise.all(["a", "b", "c", "d", "e"].map((key) => nextRun.get(key)));
    expect(found.map((kept) => kept?.translation.text ?? null)).toEqual([
      "a",
      null,
      null,
      "d",
      "e",
    ]);
  });

  it.each([
    ["no text", { key: "a", sourceLanguage: "en", usedAt: 1 }],
    ["a text that is not a string", { key: "a", text: 7, sourceLanguage: "en", usedAt: 1 }],
    ["a source neither a code nor none", { key: "a", text: "x", sourceLanguage: [], usedAt: 1 }],
  ])("reads a stored value of another form (%s) as nothing kept", async (_, value) => {
    await new IndexedDbKeptTranslations().put("other", answer("x"));
    await storeRaw(value);
    await expect(new IndexedDbKeptTranslations().get("a")).resolves.toBeUndefined();
  });

  it("keeps nothing, and fails nothing, where the browser has no IndexedDB", async () => {
    vi.stubGlobal("indexedDB", undefined);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const kept = new IndexedDbKeptTranslations();
    await expect(kept.put("a", answer("a"))).resolves.toBeUndefined();
    await expect(kept.get("a")).resolves.toBeUndefined();
  });
});
