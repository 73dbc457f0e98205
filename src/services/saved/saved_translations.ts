import {
  decodeSavedTranslation,
  encodeSavedTranslation,
  type SavedTranslation,
} from "../../model/saved_translation";
import { type PreferencesStore, StorageFullError } from "../../platform/preferences";
import { mergeSavedList } from "./saved_list_merge";
import type { SavedTranslationsFile } from "./saved_translations_file";
import { countOf, WriteStamps } from "./write_stamps";

const FAVORITE_KEY = "favoriteList";
const HISTORY_KEY = "historyList";
type ListKey = typeof FAVORITE_KEY | typeof HISTORY_KEY;

/** What every screen renders: both lists as stored strings, oldest first. */
export interface SavedLists {
  readonly loaded: boolean;
  /** Stored strings, oldest first, never re-encoded. */
  readonly favorites: readonly string[];
  /** Stored strings, oldest first, never re-encoded. */
  readonly history: readonly string[];
}

/** How a change ended: written, refused for want of room, or failed otherwise. */
export type SaveOutcome = "saved" | "storageFull" | "failed";

/** How an import ended, and how many entries of each list it added. */
export interface MergeOutcome {
  readonly outcome: SaveOutcome;
  readonly favorites: number;
  readonly history: number;
}

type Listener = () => void;

const EMPTY: SavedLists = Object.freeze({
  loaded: false,
  favorites: Object.freeze([]),
  history: Object.freeze([]),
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
  private readonly listeners = new Set<Listener>();
  /** Changes run one after another, in the order of the user's actions. */
  private changes: Promise<unknown> = Promise.resolve();
  private readonly stamps: WriteStamps<ListKey>;

  constructor(private readonly preferences: PreferencesStore) {
    this.stamps = new WriteStamps(preferences, [FAVORITE_KEY, HISTORY_KEY]);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SavedLists => this.lists;

  /** Reads both lists once, then follows other windows; a value that is not a list reads as empty. */
  load(): Promise<void> {
    this.loading ??= this.readBoth().then(({ favorites, history }) => {
      this.set({ loaded: true, favorites, history });
      this.preferences.onChangeElsewhere((key) => void this.followChangeElsewhere(key));
    });
    return this.loading;
  }

  /** Appends the pair, unless the history's newest entry is already the same pair. */
  addToHistory(pair: SavedTranslation): Promise<SaveOutcome> {
    const entry = encodeSavedTranslation(pair);
    return this.change(
      HISTORY_KEY,
      (stored) => (stored.at(-1) === entry ? stored : [...stored, entry]),
      undefined,
      entry,
    );
  }

  addFavorite(pair: SavedTranslation): Promise<SaveOutcome> {
    return this.add(FAVORITE_KEY, encodeSavedTranslation(pair));
  }

  private add(key: ListKey, entry: string): Promise<SaveOutcome> {
    return this.change(key, (stored) => [...stored, entry], undefined, entry);
  }

  /** Removes the first favourite equal in both texts; without one nothing changes. */
  removeFavoriteMatching(pair: SavedTranslation): Promise<SaveOutcome> {
    return this.remove(FAVORITE_KEY, (stored) => {
      const position = stored.findIndex((entry) => {
        const saved = decodeSavedTranslation(entry);
        return saved.original === pair.original && saved.translated === pair.translated;
      });
      return position >= 0 ? without(stored, position) : stored;
    });
  }

  /** The favourite `entry` shown at stored position `position` (0 = oldest). */
  removeFavoriteAt(position: number, entry: string): Promise<SaveOutcome> {
    return this.remove(FAVORITE_KEY, (stored) => withoutEntry(stored, position, entry));
  }

  /** The history entry `entry` shown at stored position `position` (0 = oldest). */
  removeHistoryAt(position: number, entry: string): Promise<SaveOutcome> {
    return this.remove(HISTORY_KEY, (stored) => withoutEntry(stored, position, entry));
  }

  /** Empties the history and removes its key, so the next entry starts a fresh list. */
  clearHistory(): Promise<SaveOutcome> {
    const shown = this.lists.history;
    if (this.lists.loaded) this.setList(HISTORY_KEY, []);
    return this.enqueue(async () => {
      try {
        await this.preferences.remove(HISTORY_KEY);
      } catch {
        this.setList(HISTORY_KEY, await this.read(HISTORY_KEY).catch(() => shown));
        return "failed";
      }
      this.setList(HISTORY_KEY, []);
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
      let stored: Pick<SavedLists, "favorites" | "history">;
      try {
        const [favorites, history] = await Promise.all([
          this.read(FAVORITE_KEY),
          this.read(HISTORY_KEY),
        ]);
        stored = { favorites, history };
      } catch {
        return { outcome: "failed", favorites: 0, history: 0 };
      }
      const favorites = mergeSavedList(stored.favorites, incoming.favorites);
      const history = mergeSavedList(stored.history, incoming.history);
      const changed = new Map<ListKey, readonly string[]>();
      if (favorites.added > 0) changed.set(FAVORITE_KEY, favorites.list);
      if (history.added > 0) changed.set(HISTORY_KEY, history.list);
      if (changed.size > 0) {
        try {
          await this.preferences.setStringLists(changed);
        } catch (error) {
          this.setList(FAVORITE_KEY, stored.favorites);
          this.setList(HISTORY_KEY, stored.history);
          const outcome = error instanceof StorageFullError ? "storageFull" : "failed";
          return { outcome, favorites: 0, history: 0 };
        }
      }
      this.setList(FAVORITE_KEY, favorites.list);
      this.setList(HISTORY_KEY, history.list);
      return { outcome: "saved", favorites: favorites.added, history: history.added };
    });
  }

  /** A removal leaves the screen at once; one that the store refuses brings the entry back. */
  private remove(
    key: ListKey,
    edit: (stored: readonly string[]) => readonly string[],
  ): Promise<SaveOutcome> {
    if (!this.lists.loaded) return this.change(key, edit);
    const shown = this.listOf(key);
    this.setList(key, edit(shown));
    return this.change(key, edit, shown);
  }

  /**
   * Reads the list as it is stored now, changes it and writes it back. When the list cannot be
   * read nothing is written, since what is stored is not known, and the list shown before the
   * change comes back; when the write fails the store still holds the list it had, and that is
   * what is shown.
   */
  private change(
    key: ListKey,
    edit: (stored: readonly string[]) => readonly string[],
    shownBefore: readonly string[] = this.listOf(key),
    /** The entry the change appends, which is appended again if another window drops it. */
    added?: string,
  ): Promise<SaveOutcome> {
    return this.enqueue(async () => {
      let stored: readonly string[];
      try {
        stored = await this.read(key);
      } catch {
        this.setList(key, shownBefore);
        return "failed";
      }
      const changed = edit(stored);
      if (changed !== stored) {
        try {
          await this.preferences.setStringList(key, changed);
        } catch (error) {
          this.setList(key, stored);
          return error instanceof StorageFullError ? "storageFull" : "failed";
        }
        await this.stamps.stamp(key, changed, added);
      }
      this.setList(key, changed);
      return "saved";
    });
  }

  /** Another window wrote a list on a stamp that shows it lost this window's entry: append it again. */
  private async followStamp(key: ListKey): Promise<void> {
    const lost = await this.stamps.lostEntry(key);
    if (!lost) return;
    const stored = await this.readOrEmpty(key);
    if (countOf(stored, lost.entry) < lost.count) {
      await this.change(key, (now) => [...now, lost.entry], undefined, lost.entry);
    }
  }

  /** Another window wrote: show its lists as they are stored now. */
  private followChangeElsewhere(key: string | null): Promise<void> {
    const stamped = this.stamps.listOfStamp(key);
    if (stamped) return this.followStamp(stamped);
    return this.enqueue(async () => {
      if (key === null) {
        const { favorites, history } = await this.readBoth();
        this.set({ ...this.lists, favorites, history });
      } else if (key === FAVORITE_KEY || key === HISTORY_KEY) {
        this.setList(key, await this.readOrEmpty(key));
      }
    });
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

  private async readBoth(): Promise<Pick<SavedLists, "favorites" | "history">> {
    const [favorites, history] = await Promise.all([
      this.readOrEmpty(FAVORITE_KEY),
      this.readOrEmpty(HISTORY_KEY),
    ]);
    return { favorites, history };
  }

  private async read(key: ListKey): Promise<readonly string[]> {
    return Object.freeze((await this.preferences.getStringList(key)) ?? []);
  }

  private async readOrEmpty(key: ListKey): Promise<readonly string[]> {
    try {
      return await this.read(key);
    } catch {
      return Object.freeze([]);
    }
  }

  private listOf(key: ListKey): readonly string[] {
    return key === FAVORITE_KEY ? this.lists.favorites : this.lists.history;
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
    for (const listener of [...this.listeners]) listener();
  }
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
