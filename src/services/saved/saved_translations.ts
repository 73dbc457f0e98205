import { Listeners } from "../../lib/listeners";
import {
  decodeSavedLanguages,
  encodeSavedLanguages,
  type SavedLanguages,
  sameLanguages,
  samePair,
} from "../../model/saved_languages";
import {
  decodeSavedTranslation,
  encodeSavedTranslation,
  type SavedTranslation,
  type TranslationPair,
} from "../../model/saved_translation";
import { type PreferencesStore, StorageFullError } from "../../platform/preferences";
import { keepAside } from "./kept_aside";
import { mergeSavedList } from "./saved_list_merge";
import type { SavedTranslationsFile } from "./saved_translations_file";
import { countOf, WriteStamps } from "./write_stamps";

const FAVORITE_KEY = "favoriteList";
const HISTORY_KEY = "historyList";
type ListKey = typeof FAVORITE_KEY | typeof HISTORY_KEY;
/** Beside each list, the languages of its entries: the lists keep the form they always had. */
const LANGUAGES_KEYS = {
  [FAVORITE_KEY]: "favoriteLanguages",
  [HISTORY_KEY]: "historyLanguages",
} as const satisfies Record<ListKey, string>;

/** What every screen renders: both lists as stored strings, oldest first. */
export interface SavedLists {
  readonly loaded: boolean;
  /** Stored strings, oldest first, never re-encoded. */
  readonly favorites: readonly string[];
  /** Stored strings, oldest first, never re-encoded. */
  readonly history: readonly string[];
  /** The languages of the entries saved with theirs, by stored string. */
  readonly favoriteLanguages: SavedLanguages;
  readonly historyLanguages: SavedLanguages;
  /** The list stored before could not be read: it is kept aside, and a fresh one started. */
  readonly favoritesKeptAside: boolean;
  readonly historyKeptAside: boolean;
}

/** A list as stored, with the languages of its entries. */
interface StoredList {
  readonly entries: readonly string[];
  readonly languages: SavedLanguages;
}

/** A list as read: what stood under its key where that was not a list the app can read. */
interface ReadList extends StoredList {
  readonly unreadable: string | null;
}

/** The entry a change appends, with the languages it was translated between. */
interface Appended {
  readonly entry: string;
  readonly languages: TranslationPair | undefined;
}

/** How a change ended: written, refused for want of room, or failed otherwise. */
export type SaveOutcome = "saved" | "storageFull" | "failed";

/** How an import ended, and how many entries of each list it added. */
export interface MergeOutcome {
  readonly outcome: SaveOutcome;
  readonly favorites: number;
  readonly history: number;
}

const NO_LANGUAGES: SavedLanguages = new Map();

const EMPTY: SavedLists = Object.freeze({
  loaded: false,
  favorites: Object.freeze([]),
  history: Object.freeze([]),
  favoriteLanguages: NO_LANGUAGES,
  historyLanguages: NO_LANGUAGES,
  favoritesKeptAside: false,
  historyKeptAside: false,
});

/**
 * The one owner of the favourites and the history for the whole app. Every screen renders from
 * it and changes go through it. Each change is made to the list as it is stored when the change
 * runs, so neither another screen nor another window of the app loses an entry to it. A new entry
 * is shown once the store holds it; a removal at once, and back again if the store refuses it.
 * The lists follow what other windows write.
 * A write stores the stored strings as they were read, plus or minus the one entry changed.
 */
export class SavedTranslations {
  private lists: SavedLists = EMPTY;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Listeners();
  /** Changes run one after another, in the order of the user's actions. */
  private changes: Promise<unknown> = Promise.resolve();
  private readonly stamps: WriteStamps<ListKey>;

  constructor(private readonly preferences: PreferencesStore) {
    this.stamps = new WriteStamps(preferences, [FAVORITE_KEY, HISTORY_KEY]);
  }

  subscribe = this.listeners.subscribe;

  getSnapshot = (): SavedLists => this.lists;

  /**
   * Reads both lists once, then follows other windows. A value that is not a list the app can
   * read is kept aside under a key of its own, never overwritten, and the list starts afresh.
   */
  load(): Promise<void> {
    this.loading ??= Promise.all([
      this.readOrEmpty(FAVORITE_KEY),
      this.readOrEmpty(HISTORY_KEY),
    ]).then(([favorites, history]) => {
      this.set({
        ...EMPTY,
        loaded: true,
        favorites: favorites.entries,
        history: history.entries,
        favoriteLanguages: favorites.languages,
        historyLanguages: history.languages,
      });
      for (const [key, read] of [
        [FAVORITE_KEY, favorites],
        [HISTORY_KEY, history],
      ] as const) {
        if (read.unreadable !== null) this.setAsideLater(key);
      }
      this.preferences.onChangeElsewhere((key) => void this.followChangeElsewhere(key));
    });
    return this.loading;
  }

  /**
   * Puts the pair at the top of the history: one already there (the same text in the same
   * languages, or the same entry saved before languages were kept) moves up instead of repeating.
   */
  addToHistory(pair: SavedTranslation): Promise<SaveOutcome> {
    const entry = encodeSavedTranslation(pair);
    return this.change(
      HISTORY_KEY,
      ({ entries, languages }) => {
        const others = entries.filter(
          (stored) => !isSamePair(stored, languages.get(stored), pair, entry),
        );
        const alreadyNewest = others.length === entries.length - 1 && entries.at(-1) === entry;
        return alreadyNewest ? entries : [...others, entry];
      },
      undefined,
      { entry, languages: pair.languages },
    );
  }

  addFavorite(pair: SavedTranslation): Promise<SaveOutcome> {
    const entry = encodeSavedTranslation(pair);
    return this.change(FAVORITE_KEY, ({ entries }) => [...entries, entry], undefined, {
      entry,
      languages: pair.languages,
    });
  }

  /** Removes the first favourite equal in both texts; without one nothing changes. */
  removeFavoriteMatching(pair: SavedTranslation): Promise<SaveOutcome> {
    return this.remove(FAVORITE_KEY, ({ entries: stored }) => {
      const position = stored.findIndex((entry) => {
        const saved = decodeSavedTranslation(entry);
        return saved.original === pair.original && saved.translated === pair.translated;
      });
      return position >= 0 ? without(stored, position) : stored;
    });
  }

  /** The favourite `entry` shown at stored position `position` (0 = oldest). */
  removeFavoriteAt(position: number, entry: string): Promise<SaveOutcome> {
    return this.remove(FAVORITE_KEY, ({ entries }) => withoutEntry(entries, position, entry));
  }

  /** The history entry `entry` shown at stored position `position` (0 = oldest). */
  removeHistoryAt(position: number, entry: string): Promise<SaveOutcome> {
    return this.remove(HISTORY_KEY, ({ entries }) => withoutEntry(entries, position, entry));
  }

  /** Empties the history and removes its keys, so the next entry starts a fresh list. */
  clearHistory(): Promise<SaveOutcome> {
    const shown = this.lists.history;
    if (this.lists.loaded) this.setList(HISTORY_KEY, []);
    return this.enqueue(async () => {
      try {
        await this.preferences.remove(HISTORY_KEY);
      } catch {
        this.setList(HISTORY_KEY, await this.readEntries(HISTORY_KEY).catch(() => shown));
        return "failed";
      }
      // Languages of entries no longer stored are never read again, so their removal may fail.
      await this.preferences.remove(LANGUAGES_KEYS[HISTORY_KEY]).catch(() => undefined);
      this.show(HISTORY_KEY, { entries: [], languages: NO_LANGUAGES });
      return "saved";
    });
  }

  /**
   * Adds the entries of an imported file that the lists lack (see `mergeSavedList`), merged into
   * both lists as they are stored when it runs and written as one: both lists change, or, when
   * the store refuses, neither does and nothing is added.
   */
  mergeEntries(incoming: SavedTranslationsFile): Promise<MergeOutcome> {
    return this.enqueue(async () => {
      let stored: Record<ListKey, StoredList>;
      try {
        const favorites = await this.readSettingAside(FAVORITE_KEY);
        const history = await this.readSettingAside(HISTORY_KEY);
        stored = { [FAVORITE_KEY]: favorites, [HISTORY_KEY]: history };
      } catch {
        return { outcome: "failed", favorites: 0, history: 0 };
      }
      const merged = {
        [FAVORITE_KEY]: mergedList(stored[FAVORITE_KEY], incoming.favorites),
        [HISTORY_KEY]: mergedList(stored[HISTORY_KEY], incoming.history),
      };
      const changed = new Map<string, readonly string[]>();
      for (const key of [FAVORITE_KEY, HISTORY_KEY] as const) {
        if (merged[key].added === 0) continue;
        changed.set(key, merged[key].list.entries);
        changed.set(LANGUAGES_KEYS[key], encodeSavedLanguages(merged[key].list.languages));
      }
      if (changed.size > 0) {
        try {
          await this.preferences.setStringLists(changed);
        } catch (error) {
          for (const key of [FAVORITE_KEY, HISTORY_KEY] as const) this.show(key, stored[key]);
          const outcome = error instanceof StorageFullError ? "storageFull" : "failed";
          return { outcome, favorites: 0, history: 0 };
        }
      }
      for (const key of [FAVORITE_KEY, HISTORY_KEY] as const) this.show(key, merged[key].list);
      return {
        outcome: "saved",
        favorites: merged[FAVORITE_KEY].added,
        history: merged[HISTORY_KEY].added,
      };
    });
  }

  /** A removal leaves the screen at once; one that the store refuses brings the entry back. */
  private remove(key: ListKey, edit: Edit): Promise<SaveOutcome> {
    if (!this.lists.loaded) return this.change(key, edit);
    const shown = this.shownList(key);
    this.setList(key, edit(shown));
    return this.change(key, edit, shown.entries);
  }

  /**
   * Reads the list as it is stored now, changes it and writes it back. When the list cannot be
   * read nothing is written, since what is stored is not known, and the list shown before the
   * change comes back; when the write fails the store still holds the list it had, and that is
   * what is shown.
   */
  private change(
    key: ListKey,
    edit: Edit,
    shownBefore: readonly string[] = this.listOf(key),
    /** The entry the change appends, which is appended again if another window drops it. */
    added?: Appended,
  ): Promise<SaveOutcome> {
    return this.enqueue(async () => {
      let stored: StoredList;
      try {
        stored = await this.readSettingAside(key);
      } catch {
        this.setList(key, shownBefore);
        return "failed";
      }
      const entries = edit(stored);
      const changed = { entries, languages: keptLanguages(stored.languages, entries, added) };
      if (entries !== stored.entries || changed.languages !== stored.languages) {
        const writes = new Map<string, readonly string[]>([[key, entries]]);
        if (changed.languages !== stored.languages) {
          writes.set(LANGUAGES_KEYS[key], encodeSavedLanguages(changed.languages));
        }
        try {
          await this.preferences.setStringLists(writes);
        } catch (error) {
          this.show(key, stored);
          return error instanceof StorageFullError ? "storageFull" : "failed";
        }
        if (entries !== stored.entries) await this.stamps.stamp(key, entries, added?.entry);
      }
      this.show(key, changed);
      return "saved";
    });
  }

  /** Another window wrote a list on a stamp that shows it lost this window's entry: append it again. */
  private async followStamp(key: ListKey): Promise<void> {
    const lost = await this.stamps.lostEntry(key);
    if (!lost) return;
    const stored = await this.readOrEmpty(key);
    if (countOf(stored.entries, lost.entry) < lost.count) {
      const languages = this.shownList(key).languages.get(lost.entry);
      await this.change(key, (now) => [...now.entries, lost.entry], undefined, {
        entry: lost.entry,
        languages,
      });
    }
  }

  /** Another window wrote: show its lists as they are stored now. */
  private followChangeElsewhere(key: string | null): Promise<void> {
    const stamped = this.stamps.listOfStamp(key);
    if (stamped) return this.followStamp(stamped);
    return this.enqueue(async () => {
      const lists =
        key === null
          ? LIST_KEYS
          : LIST_KEYS.filter((list) => key === list || key === LANGUAGES_KEYS[list]);
      for (const list of lists)
        this.show(list, await this.readSettingAside(list).catch(() => EMPTY_LIST));
    });
  }

  /** Keeps aside, once the changes asked for before have run, what the list's key holds unread. */
  private setAsideLater(key: ListKey): void {
    void this.enqueue(() => this.readSettingAside(key)).catch((error: unknown) =>
      console.debug("a list that could not be read was not kept aside", error),
    );
  }

  /**
   * The list as stored, where what its key held could not be read having been kept aside first,
   * so that the change about to be written starts a fresh list instead of overwriting it. Runs
   * while the store is held.
   */
  private async readSettingAside(key: ListKey): Promise<StoredList> {
    const read = await this.read(key);
    if (read.unreadable === null) return read;
    await keepAside(this.preferences, key, read.unreadable);
    this.set(
      key === FAVORITE_KEY
        ? { ...this.lists, favoritesKeptAside: true }
        : { ...this.lists, historyKeptAside: true },
    );
    return read;
  }

  /**
   * Runs after the load and after every change asked for before it, holding the store against
   * other windows, so that what it reads is still stored when it writes.
   */
  private enqueue<T>(change: () => Promise<T>): Promise<T> {
    const run = this.changes.then(() => this.load()).then(() => this.preferences.exclusive(change));
    this.changes = run.catch(() => undefined);
    return run;
  }

  private async read(key: ListKey): Promise<ReadList> {
    const [entries, languages] = await Promise.all([
      this.preferences.getStringList(key),
      this.preferences.getStringList(LANGUAGES_KEYS[key]),
    ]);
    // No list: nothing stored, or something that is not a list of strings.
    const unreadable = entries === null ? await this.preferences.getString(key) : null;
    return {
      entries: Object.freeze(entries ?? []),
      unreadable,
      languages: decodeSavedLanguages(languages ?? []),
    };
  }

  private async readEntries(key: ListKey): Promise<readonly string[]> {
    return Object.freeze((await this.preferences.getStringList(key)) ?? []);
  }

  private async readOrEmpty(key: ListKey): Promise<ReadList> {
    try {
      return await this.read(key);
    } catch {
      return EMPTY_LIST;
    }
  }

  private listOf(key: ListKey): readonly string[] {
    return key === FAVORITE_KEY ? this.lists.favorites : this.lists.history;
  }

  private shownList(key: ListKey): StoredList {
    const languages =
      key === FAVORITE_KEY ? this.lists.favoriteLanguages : this.lists.historyLanguages;
    return { entries: this.listOf(key), languages };
  }

  /** Shows the list and its languages; a list read again as it was keeps its old value. */
  private show(key: ListKey, list: StoredList): void {
    const shown = this.shownList(key);
    const entries = sameEntries(shown.entries, list.entries) ? shown.entries : list.entries;
    const languages = sameLanguages(shown.languages, list.languages)
      ? shown.languages
      : list.languages;
    if (entries === shown.entries && languages === shown.languages) return;
    this.set(
      key === FAVORITE_KEY
        ? { ...this.lists, favorites: Object.freeze(entries), favoriteLanguages: languages }
        : { ...this.lists, history: Object.freeze(entries), historyLanguages: languages },
    );
  }

  /** A list read again with the same entries keeps its old value, and nobody is told. */
  private setList(key: ListKey, list: readonly string[]): void {
    if (sameEntries(this.listOf(key), list)) return;
    const frozen = Object.freeze(list);
    this.set(
      key === FAVORITE_KEY
        ? { ...this.lists, favorites: frozen }
        : { ...this.lists, history: frozen },
    );
  }

  private set(lists: SavedLists): void {
    this.lists = Object.freeze(lists);
    this.listeners.notify();
  }
}

const LIST_KEYS = [FAVORITE_KEY, HISTORY_KEY] as const;

const EMPTY_LIST: ReadList = {
  entries: Object.freeze([]),
  languages: NO_LANGUAGES,
  unreadable: null,
};

/** A change of one list: its entries as they will be stored, from the list as it is stored now. */
type Edit = (stored: StoredList) => readonly string[];

/**
 * The same pair as `pair` (stored as `entry`): the same entry in the same languages or where
 * either has none, or the same text in the same languages, whatever its translation was then.
 */
function isSamePair(
  stored: string,
  storedLanguages: TranslationPair | undefined,
  pair: SavedTranslation,
  entry: string,
): boolean {
  if (stored === entry) {
    return (
      storedLanguages === undefined ||
      pair.languages === undefined ||
      samePair(storedLanguages, pair.languages)
    );
  }
  return (
    samePair(storedLanguages, pair.languages) &&
    decodeSavedTranslation(stored).original === pair.original
  );
}

/**
 * The languages of the entries a list keeps, with those of the entry it appends; the same map
 * where nothing changed, so that nothing is written for it.
 */
function keptLanguages(
  languages: SavedLanguages,
  entries: readonly string[],
  added: Appended | undefined,
): SavedLanguages {
  const stored = new Set(entries);
  const kept = new Map([...languages].filter(([entry]) => stored.has(entry)));
  if (added?.languages && stored.has(added.entry)) kept.set(added.entry, added.languages);
  return sameLanguages(kept, languages) ? languages : kept;
}

/** An imported list merged into the stored one, with the languages the file gives its entries. */
function mergedList(
  stored: StoredList,
  incoming: readonly SavedTranslation[],
): { readonly list: StoredList; readonly added: number } {
  const { list, added } = mergeSavedList(stored.entries, incoming);
  const languages = new Map(stored.languages);
  for (const pair of incoming) {
    const entry = encodeSavedTranslation(pair);
    if (pair.languages && !languages.has(entry)) languages.set(entry, pair.languages);
  }
  return { list: { entries: list, languages: keptLanguages(languages, list, undefined) }, added };
}

function sameEntries(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

function without(list: readonly string[], position: number): readonly string[] {
  return [...list.slice(0, position), ...list.slice(position + 1)];
}

/**
 * The entry at `position`, or, where other windows have moved it since it was shown, the equal
 * entry nearest to it; an entry that is no longer stored leaves the list as it is.
 */
function withoutEntry(list: readonly string[], position: number, entry: string): readonly string[] {
  if (list[position] === entry) return without(list, position);
  const after = list.indexOf(entry, Math.max(position, 0));
  const before = list.lastIndexOf(entry, Math.max(position, 0));
  if (after < 0 && before < 0) return list;
  const nearest =
    after < 0 || (before >= 0 && position - before <= after - position) ? before : after;
  return without(list, nearest);
}
