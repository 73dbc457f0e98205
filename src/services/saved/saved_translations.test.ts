/*
 * Runs the saved lists through loading, changes, refused writes and use from two windows. Most
 * tests put the real adapter over jsdom's localStorage, seed it with raw strings, and compare both
 * the snapshot that screens see and the text left in storage. Lists are stored oldest first, so
 * the top row of a screen is the last element. Failures are brought in after the load, to separate
 * what is shown from what can still be read or written. The last two tests swap in an in-memory
 * store shared by two simulated windows, so that the timing of reads, writes and notices can be
 * controlled.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStoragePreferences } from "../../platform/web/preferences";
import { MemoryPreferences } from "../../test_support/memory_preferences";
import { SavedTranslations } from "./saved_translations";

/** localStorage (jsdom's) behind the real adapter, seeded with raw stored values. */
function storeWith(values: Record<string, string> = {}) {
  // Called without values, it adds nothing and clears nothing, so a second call gives another
  // store over the same storage, as a second window has.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  const preferences = new LocalStoragePreferences();
  return { store: new SavedTranslations(preferences), preferences };
}

/**
 * Gives null for an absent key, which keeps a removed list apart from a stored empty one.
 */
const stored = (key: string): unknown => {
  const raw = localStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};

const pair = (original: string, translated: string) => ({ original, translated });

/** A turn of the event loop, in which a write or a notice that must not come would show up. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SavedTranslations load", () => {
  it("reads absent keys as empty lists and writes nothing", async () => {
    const { store } = storeWith();
    await store.load();
    expect(store.getSnapshot()).toMatchObject({
      loaded: true,
      favorites: [],
      history: [],
      favoritesKeptAside: false,
      historyKeptAside: false,
    });
    await settle();
    expect(localStorage.length).toBe(0);
  });

  it.each<[string, { favoriteList: string; historyList: string }]>([
    ["values that are not lists of strings", { favoriteList: '{"a":1}', historyList: "[1,2]" }],
    ["values that are not JSON", { favoriteList: "Good:Bon", historyList: "[" }],
    ["numbers", { favoriteList: "42", historyList: "-1" }],
  ])("keeps %s aside, says so, and starts fresh lists", async (_case, values) => {
    const { store } = storeWith(values);
    await store.load();
    await vi.waitFor(() =>
      expect(store.getSnapshot()).toMatchObject({
        favorites: [],
        history: [],
        favoritesKeptAside: true,
        historyKeptAside: true,
      }),
    );
    // The removal of the old key is waited for by itself, because the flags in the snapshot do not
    // prove that storage has been changed yet.
    await vi.waitFor(() => expect(localStorage.getItem("historyList")).toBeNull());
    expect(localStorage.getItem("favoriteList")).toBeNull();
    expect(localStorage.getItem("favoriteListKeptAside")).toBe(values.favoriteList);
    expect(localStorage.getItem("historyListKeptAside")).toBe(values.historyList);

    // The next entry starts a list under the usual key, and the unreadable value set aside must
    // survive that write.
    await store.addToHistory(pair("hello", "bonjour"));
    expect(stored("historyList")).toEqual(["hello:bonjour"]);
    expect(localStorage.getItem("historyListKeptAside")).toBe(values.historyList);
  });

  it("reads the stored strings as they are, once", async () => {
    const { store, preferences } = storeWith({
      favoriteList: JSON.stringify(["Note: hi:Remarque : salut"]),
      historyList: JSON.stringify(["a:b", "c:d"]),
    });
    const read = vi.spyOn(preferences, "getStringList");
    const first = store.load();
    // The second call comes while the first is still pending and must give the very same promise;
    // a second round of reads would double the count checked below.
    expect(store.load()).toBe(first);
    await first;
    // Each list and the languages beside it.
    expect(read).toHaveBeenCalledTimes(4);
    expect(store.getSnapshot()).toMatchObject({
      favorites: ["Note: hi:Remarque : salut"],
      history: ["a:b", "c:d"],
    });
  });

  it("treats a store that cannot be read as empty", async () => {
    const failing = new LocalStoragePreferences();
    vi.spyOn(failing, "getStringList").mockRejectedValue(new Error("denied"));
    const store = new SavedTranslations(failing);
    // The load must resolve although each list read rejects, and still mark the snapshot as
    // loaded, so that screens do not wait for ever.
    await store.load();
    expect(store.getSnapshot()).toMatchObject({ loaded: true, favorites: [], history: [] });
  });
});

describe("SavedTranslations changes", () => {
  it("appends, toggles off the first equal favourite and never re-encodes the others", async () => {
    const old = ["Note: hi:Remarque : salut", "Good:Bon", "a:b", "Good:Bon"];
    const { store } = storeWith({ favoriteList: JSON.stringify(old) });
    await store.load();

    // The three changes start without waiting for one another and take effect in call order.
    // "Good:Bon" stands at positions 1 and 3: the first goes and the second stays. "Good:Bonjour"
    // matches nothing. The new favourite gets its colon escaped, while the old "Note: hi" string
    // stays unescaped.
    await Promise.all([
      store.removeFavoriteMatching(pair("Good", "Bon")),
      store.removeFavoriteMatching(pair("Good", "Bonjour")),
      store.addFavorite(pair("Time: now", "Heure")),
    ]);

    const expected = ["Note: hi:Remarque : salut", "a:b", "Good:Bon", "Time\\: now:Heure"];
    expect(store.getSnapshot().favorites).toEqual(expected);
    expect(stored("favoriteList")).toEqual(expected);
  });

  it("removes favourites and history entries by stored position", async () => {
    const { store } = storeWith({
      favoriteList: JSON.stringify(["1:a", "2:b", "3:c", "4:d", "5:e"]),
      historyList: JSON.stringify(["A:x", "B:y", "C:z"]),
    });
    await store.load();

    // Position 9 is past the end of a list of five, so that call removes nothing. Both removals
    // are left running while the history changes, to show that the lists do not disturb each
    // other.
    const favorites = [store.removeFavoriteAt(2, "3:c"), store.removeFavoriteAt(9, "9:z")];
    await store.removeHistoryAt(2, "C:z");
    expect(stored("historyList")).toEqual(["A:x", "B:y"]);
    await store.removeHistoryAt(0, "A:x");
    await Promise.all(favorites);

    expect(stored("favoriteList")).toEqual(["1:a", "2:b", "4:d", "5:e"]);
    expect(stored("historyList")).toEqual(["B:y"]);
  });

  it("delete-all removes the key and the next entry starts a fresh list", async () => {
    const { store } = storeWith({ historyList: JSON.stringify(["A:x", "B:y"]) });
    await store.load();

    // The snapshot is checked before the promise is awaited: the screen empties at once, and
    // storage follows.
    const clearing = store.clearHistory();
    expect(store.getSnapshot().history).toEqual([]);
    await clearing;
    expect(localStorage.getItem("historyList")).toBeNull();

    await store.addToHistory(pair("hello", "bonjour"));
    expect(stored("historyList")).toEqual(["hello:bonjour"]);
  });

  it("keeps one row per pair: a pair recorded again moves to the top", async () => {
    const { store } = storeWith({ historyList: JSON.stringify(["hello:bonjour", "bye:salut"]) });
    await store.load();
    // "Translate", then the clear button: the same pair twice in a row.
    await expect(store.addToHistory(pair("bye", "salut"))).resolves.toBe("saved");
    // "bye:salut" was already the newest row, so recording it again leaves the order as it was.
    expect(stored("historyList")).toEqual(["hello:bonjour", "bye:salut"]);
    await Promise.all([
      store.addToHistory(pair("hello", "salut")),
      store.addToHistory(pair("hello", "bonjour")),
    ]);
    // "hello:salut" is a row of its own, as its translation differs and neither pair has
    // languages. "hello:bonjour" then moves from the front to the end, which is the top on screen.
    expect(stored("historyList")).toEqual(["bye:salut", "hello:salut", "hello:bonjour"]);
  });

  it("keeps the languages beside the list, and knows a pair by its text and languages", async () => {
    const { store } = storeWith({ historyList: JSON.stringify(["hello:bonjour"]) });
    await store.load();
    const enFr = { from: "en", to: "fr" };
    const enEs = { from: "en", to: "es" };
    // The entry saved before languages were kept is the same pair, now with its languages.
    await store.addToHistory({ ...pair("hello", "bonjour"), languages: enFr });
    expect(stored("historyList")).toEqual(["hello:bonjour"]);
    expect(stored("historyLanguages")).toEqual(["en>fr>hello:bonjour"]);
    await store.addToHistory({ ...pair("hello", "hola"), languages: enEs });
    await store.addToHistory({ ...pair("thanks", "merci"), languages: enFr });
    // The same text in the same languages, translated anew: one row, at the top, as it is now.
    await store.addToHistory({ ...pair("hello", "salut"), languages: enFr });
    // "hello:salut" replaces "hello:bonjour", since text and languages (en, fr) are the same.
    // "hello:hola" stays because its target language is es, and the new row lands after
    // "thanks:merci".
    expect(stored("historyList")).toEqual(["hello:hola", "thanks:merci", "hello:salut"]);
    expect(stored("historyLanguages")).toEqual([
      "en>es>hello:hola",
      "en>fr>thanks:merci",
      "en>fr>hello:salut",
    ]);
    // The map is looked up by the stored entry alone, without the language prefix that its record
    // has in storage.
    expect(store.getSnapshot().historyLanguages.get("hello:hola")).toEqual(enEs);

    // A removal takes its languages along; clearing takes them all.
    await store.removeHistoryAt(1, "thanks:merci");
    expect(stored("historyLanguages")).toEqual(["en>es>hello:hola", "en>fr>hello:salut"]);
    await store.clearHistory();
    expect(localStorage.getItem("historyLanguages")).toBeNull();
    expect(store.getSnapshot().historyLanguages.size).toBe(0);
  });

  it("keeps what is stored when a change comes before the load has finished", async () => {
    const { store } = storeWith({ historyList: JSON.stringify(["A:x"]) });
    // Not awaited, so the change is asked for before anything has been read. It must wait for the
    // stored list; otherwise "A:x" would be overwritten by a list holding only the new entry.
    const adding = store.addToHistory(pair("B", "y"));
    await store.load();
    await adding;
    expect(stored("historyList")).toEqual(["A:x", "B:y"]);
  });

  it("never overwrites a value it cannot read, also when a change comes before the load", async () => {
    const { store } = storeWith({
      historyList: "{}",
      historyListKeptAside: "an older one",
    });
    const adding = store.addToHistory(pair("hello", "bonjour"));
    await store.load();
    await adding;
    expect(stored("historyList")).toEqual(["hello:bonjour"]);
    // The first key aside holds another value: it keeps it, and this one goes beside it.
    expect(localStorage.getItem("historyListKeptAside")).toBe("an older one");
    expect(localStorage.getItem("historyListKeptAside2")).toBe("{}");
    expect(store.getSnapshot().historyKeptAside).toBe(true);
  });

  it("shows every subscriber the same lists, so a deleted entry stays deleted", async () => {
    const { store } = storeWith({ historyList: JSON.stringify(["A:x", "B:y"]) });
    const seen: (readonly string[])[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot().history));
    await store.load();

    const before = store.getSnapshot();
    await store.removeHistoryAt(1, "B:y");
    // Each change gives a new snapshot object, which a subscriber that compares by identity needs
    // in order to notice it.
    expect(store.getSnapshot()).not.toBe(before);
    await store.addToHistory(pair("C", "z"));

    // Exactly three notices: one for the load, one for the removal and one for the addition. A
    // removal is shown before it is stored, and the storing must not cause a second notice.
    expect(seen).toEqual([["A:x", "B:y"], ["A:x"], ["A:x", "C:z"]]);
    expect(stored("historyList")).toEqual(["A:x", "C:z"]);
    unsubscribe();
  });
});

/** Fills jsdom's localStorage to its last code unit, as a phone whose storage is full. */
function fillStorage(): void {
  // Starts with values of 4,194,304 characters and halves the size after each refusal, down to 1.
  // The inner loop ends only when `setItem` throws. The index grows with each attempt, so a filler
  // never replaces another, and the seeded keys keep their values.
  let index = 0;
  for (let size = 1 << 22; size >= 1; size >>= 1) {
    try {
      for (;;) localStorage.setItem(`filler${index++}`, "x".repeat(size));
    } catch {
      // No room for one more of this size: try a smaller one.
    }
  }
}

describe("SavedTranslations, a write the store refuses", () => {
  const seeded = {
    favoriteList: JSON.stringify(["Good:Bon"]),
    historyList: JSON.stringify(["A:x", "Note: hi:Remarque : salut"]),
  };

  it.each<[string, () => void, string]>([
    ["the store is full", fillStorage, "storageFull"],
    [
      "the store fails otherwise",
      () =>
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
          // Patching the prototype makes each localStorage write throw, while reads go on working.
          throw new DOMException("The operation is insecure.", "SecurityError");
        }),
      "failed",
    ],
  ])(
    "when %s, reports it, shows what is stored and leaves it as it was",
    async (_case, break_, outcome) => {
      const { store } = storeWith(seeded);
      await store.load();
      const before = store.getSnapshot();
      // Must come after the seeding and the load, since seeding uses `setItem` too.
      break_();

      // A refused write is reported through the resolved value; the promise does not reject, so
      // callers must look at the outcome.
      await expect(store.addToHistory(pair("hello", "bonjour"))).resolves.toBe(outcome);
      await expect(store.addFavorite(pair("hello", "bonjour"))).resolves.toBe(outcome);

      expect(store.getSnapshot()).toEqual(before);
      expect(localStorage.getItem("favoriteList")).toBe(seeded.favoriteList);
      expect(localStorage.getItem("historyList")).toBe(seeded.historyList);
    },
  );

  it.each<[string, (preferences: LocalStoragePreferences) => void]>([
    ["the write fails", (p) => vi.spyOn(p, "setStringLists").mockRejectedValue(new Error("no"))],
    [
      "the list cannot be read",
      (p) => vi.spyOn(p, "getStringList").mockRejectedValue(new Error("no")),
    ],
  ])("a removal leaves the list at once and comes back when %s", async (_case, break_) => {
    const { store, preferences } = storeWith(seeded);
    await store.load();
    break_(preferences);
    // Clearing deletes the key instead of writing an empty list, so it needs a refusal of its own;
    // the failing `setStringLists` alone would not stop it.
    vi.spyOn(preferences, "remove").mockRejectedValue(new Error("no"));
    const all = ["A:x", "Note: hi:Remarque : salut"];

    const removal = store.removeHistoryAt(0, "A:x");
    // Checked before the removal is awaited: the row is already gone from the screen while the
    // outcome is still open.
    expect(store.getSnapshot().history).toEqual(["Note: hi:Remarque : salut"]);
    await expect(removal).resolves.toBe("failed");
    // The row returns to its old place at the front, not to the end as a new entry would.
    expect(store.getSnapshot().history).toEqual(all);

    const clearing = store.clearHistory();
    expect(store.getSnapshot().history).toEqual([]);
    await expect(clearing).resolves.toBe("failed");
    expect(store.getSnapshot().history).toEqual(all);
    expect(localStorage.getItem("historyList")).toBe(seeded.historyList);
  });

  it("still removes an entry when the store is full, since the list gets shorter", async () => {
    const { store } = storeWith(seeded);
    await store.load();
    fillStorage();
    await expect(store.removeHistoryAt(0, "A:x")).resolves.toBe("saved");
    expect(store.getSnapshot().history).toEqual(["Note: hi:Remarque : salut"]);
    expect(stored("historyList")).toEqual(["Note: hi:Remarque : salut"]);
  });

  it("writes nothing when the list cannot be read back first", async () => {
    const { store, preferences } = storeWith(seeded);
    await store.load();
    // The list was loaded and is shown, yet an addition reads it again before writing. When that
    // read fails, writing the shown list instead could wipe out entries stored since by another
    // window.
    vi.spyOn(preferences, "getStringList").mockRejectedValue(new Error("denied"));
    const write = vi.spyOn(preferences, "setStringLists");
    await expect(store.addToHistory(pair("hello", "bonjour"))).resolves.toBe("failed");
    expect(write).not.toHaveBeenCalled();
    expect(localStorage.getItem("historyList")).toBe(seeded.historyList);
  });
});

/** What another window of the app does: write the store, and the browser tells this one. */
function writeElsewhere(key: string | null, value?: readonly string[]): void {
  // A null key stands for the whole store being cleared, as in the browser's own storage event.
  if (key === null) localStorage.clear();
  else localStorage.setItem(key, JSON.stringify(value));
  // Browsers send this event only to the other windows, never to the one that wrote, so the test
  // has to dispatch it by hand.
  window.dispatchEvent(new StorageEvent("storage", { key, storageArea: localStorage }));
}

describe("SavedTranslations with the app open in two windows", () => {
  it("makes each change to the list as it is stored then, keeping the other window's entries", async () => {
    const first = storeWith({ historyList: JSON.stringify(["A:x"]) }).store;
    const second = storeWith().store;
    // Both load before either changes anything, so each starts out showing only "A:x".
    await Promise.all([first.load(), second.load()]);

    await first.addToHistory(pair("B", "y"));
    await second.addToHistory(pair("C", "z"));
    expect(stored("historyList")).toEqual(["A:x", "B:y", "C:z"]);
    expect(second.getSnapshot().history).toEqual(["A:x", "B:y", "C:z"]);

    // The first window still shows A, B: its delete finds the rows where they are stored now.
    await second.removeHistoryAt(0, "A:x");
    // The first window shows "B:y" at position 1, but storage now holds B, C, where position 1 is
    // "C:z". The text passed along finds the right row. "A:x" is already gone, so the next removal
    // must take nothing, though another row stands at position 0.
    await first.removeHistoryAt(1, "B:y");
    await first.removeHistoryAt(0, "A:x");
    expect(stored("historyList")).toEqual(["C:z"]);
    expect(first.getSnapshot().history).toEqual(["C:z"]);
  });

  it("follows what another window stores, and only its own two keys", async () => {
    const { store } = storeWith({
      favoriteList: JSON.stringify(["Good:Bon"]),
      historyList: JSON.stringify(["A:x"]),
    });
    await store.load();
    const changes = vi.fn();
    store.subscribe(changes);

    writeElsewhere("historyList", ["A:x", "B:y"]);
    await vi.waitFor(() => expect(store.getSnapshot().history).toEqual(["A:x", "B:y"]));
    expect(changes).toHaveBeenCalledTimes(1);

    // This key belongs to the talking screen's messages. After a turn of the event loop the count
    // must still be 1.
    writeElsewhere("translationsList", ["talk"]);
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);

    writeElsewhere(null);
    await vi.waitFor(() =>
      expect(store.getSnapshot()).toMatchObject({ loaded: true, favorites: [], history: [] }),
    );
  });

  it("changes from two windows at the same moment are both kept: each holds the store's lock", async () => {
    // Two windows on one store whose reads and writes take a turn of the event loop each, as a
    // store shared between processes does; the lock is the one both windows take.
    const shared = new MemoryPreferences();
    // Without the lock, this delay would let both windows read the empty list before either
    // writes, and the later write would drop the other's entry.
    const slow = async <T>(step: () => Promise<T>) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return step();
    };
    let held: Promise<unknown> = Promise.resolve();
    // Each window inherits from the shared store and so works on the same values; only the methods
    // set here are its own.
    const window = (): MemoryPreferences =>
      Object.assign(Object.create(shared), {
        getStringList: (key: string) => slow(() => shared.getStringList(key)),
        setStringLists: (lists: ReadonlyMap<string, readonly string[]>) =>
          slow(() => shared.setStringLists(lists)),
        exclusive: <T>(task: () => Promise<T>) => {
          // Each task starts when the one before it has settled. The caller gets the task's own
          // promise with its failure, while `held` swallows that failure so that the next task
          // still runs.
          const run = held.then(task);
          held = run.catch(() => undefined);
          return run;
        },
      });
    const first = new SavedTranslations(window());
    const second = new SavedTranslations(window());
    await Promise.all([first.load(), second.load()]);

    await Promise.all([
      first.addToHistory(pair("Hello", "Bonjour")),
      second.addToHistory(pair("Thanks", "Merci")),
    ]);
    expect(shared.values.get("historyList")).toEqual(["Hello:Bonjour", "Thanks:Merci"]);
  });

  it("a change another window made on a stale read is made again, so neither is lost", async () => {
    // The browser passes a window's writes on to the others late: the second window reads the
    // list as it was before the first one's write, and is told of that write only afterwards.
    const shared = new MemoryPreferences();
    const heard = new Map<string, (key: string | null) => void>();
    // While set, this is the old state that the second window reads in place of what is really
    // stored.
    let late: { list: string[]; stamp: string | null } | null = null;
    const tellOthers = (from: string, key: string) => {
      // The writer is left out, just as a browser does not tell a window of its own writes.
      for (const [window, listener] of heard) if (window !== from) listener(key);
    };
    const window = (name: string): MemoryPreferences =>
      Object.assign(Object.create(shared), {
        getStringList: async (key: string) => {
          const stale = name === "second" && key === "historyList" ? late : null;
          return stale ? stale.list : shared.getStringList(key);
        },
        getString: async (key: string) => {
          const stale = name === "second" && key === "historyListStamp" ? late : null;
          // The next `getString` call, for whatever key, ends the delay: the old list and the old
          // stamp are served for one round, and later reads see the shared store.
          late = null;
          return stale ? stale.stamp : shared.getString(key);
        },
        setStringLists: async (lists: ReadonlyMap<string, readonly string[]>) => {
          // The value is stored before the others hear of it, so a listener that reads at once
          // finds the new list.
          await shared.setStringLists(lists);
          for (const key of lists.keys()) tellOthers(name, key);
        },
        setString: async (key: string, value: string) => {
          await shared.setString(key, value);
          tellOthers(name, key);
        },
        onChangeElsewhere: (listener: (key: string | null) => void) => {
          heard.set(name, listener);
          return () => heard.delete(name);
        },
      });
    const first = new SavedTranslations(window("first"));
    const second = new SavedTranslations(window("second"));
    await Promise.all([first.load(), second.load()]);

    await first.addToHistory(pair("Hello", "Bonjour"));
    // The state before the first window's write: no entries and no stamp. The second window
    // therefore builds its list on an empty one and writes "Thanks:Merci" alone over
    // "Hello:Bonjour".
    late = { list: [], stamp: null };
    await second.addToHistory(pair("Thanks", "Merci"));
    // "Hello:Bonjour" comes second because it was added again to the list the stale write had
    // left. That happens after `addToHistory` has resolved, so it is waited for.
    await vi.waitFor(() =>
      expect(shared.values.get("historyList")).toEqual(["Thanks:Merci", "Hello:Bonjour"]),
    );
    await vi.waitFor(() => expect(first.getSnapshot().history).toHaveLength(2));
  });
});
