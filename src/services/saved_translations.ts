import {
  decodeSavedTranslation,
  encodeSavedTranslation,
  type SavedTranslation,
} from "../model/saved_translation";
import type { PreferencesStore } from "../platform/preferences";

const FAVORITE_KEY = "favoriteList";
const HISTORY_KEY = "historyList";

/** What every screen renders: both lists as stored strings, oldest first. */
export interface SavedLists {
  readonly loaded: boolean;
  /** Stored strings, oldest first, never re-encoded. */
  readonly favorites: readonly string[];
  /** Stored strings, oldest first, never re-encoded. */
  readonly history: readonly string[];
}

type Listener = () => void;

const EMPTY: SavedLists = Object.freeze({
  loaded: false,
  favorites: Object.freeze([]),
  history: Object.freeze([]),
});

/**
 * The one owner of the favourites and the history for the whole app. Every screen renders from
 * it and changes go through it, so no screen can write back an entry another screen deleted.
 * A write stores the stored strings as they were read, plus or minus the one entry changed.
 */
export class SavedTranslations {
  private lists: SavedLists = EMPTY;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<Listener>();
  /** Writes reach the store in the order of the user's actions. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferencesStore) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SavedLists => this.lists;

  /** Reads both lists once; a value that is not a list of strings reads as empty. */
  load(): Promise<void> {
    this.loading ??= Promise.all([this.read(FAVORITE_KEY), this.read(HISTORY_KEY)]).then(
      ([favorites, history]) => this.set({ loaded: true, favorites, history }),
    );
    return this.loading;
  }

  addToHistory(pair: SavedTranslation): void {
    this.afterLoad(() => this.changeHistory([...this.lists.history, encodeSavedTranslation(pair)]));
  }

  addFavorite(pair: SavedTranslation): void {
    this.afterLoad(() =>
      this.changeFavorites([...this.lists.favorites, encodeSavedTranslation(pair)]),
    );
  }

  /** Removes the first favourite equal in both texts; without one nothing changes. */
  removeFavoriteMatching(pair: SavedTranslation): void {
    this.afterLoad(() => {
      const position = this.lists.favorites.findIndex((stored) => {
        const saved = decodeSavedTranslation(stored);
        return saved.original === pair.original && saved.translated === pair.translated;
      });
      if (position >= 0) this.changeFavorites(without(this.lists.favorites, position));
    });
  }

  /** Stored position, 0 = oldest. */
  removeFavoriteAt(position: number): void {
    this.afterLoad(() => {
      if (isPosition(this.lists.favorites, position)) {
        this.changeFavorites(without(this.lists.favorites, position));
      }
    });
  }

  /** Stored position, 0 = oldest; resolves when the new list has been written. */
  removeHistoryAt(storedPosition: number): Promise<void> {
    return this.afterLoad(() => {
      if (!isPosition(this.lists.history, storedPosition)) return Promise.resolve();
      return this.changeHistory(without(this.lists.history, storedPosition));
    });
  }

  /** Empties the history and removes its key, so the next entry starts a fresh list. */
  clearHistory(): void {
    this.afterLoad(() => {
      this.set({ ...this.lists, history: Object.freeze([]) });
      return this.write(() => this.preferences.remove(HISTORY_KEY));
    });
  }

  private async read(key: string): Promise<readonly string[]> {
    try {
      return Object.freeze((await this.preferences.getStringList(key)) ?? []);
    } catch {
      return Object.freeze([]);
    }
  }

  /** A change made before the lists are read would overwrite what is stored: it waits. */
  private afterLoad(change: () => Promise<void> | void): Promise<void> {
    if (this.lists.loaded) return Promise.resolve(change());
    return this.load().then(change);
  }

  private changeFavorites(favorites: readonly string[]): Promise<void> {
    this.set({ ...this.lists, favorites: Object.freeze(favorites) });
    return this.write(() => this.preferences.setStringList(FAVORITE_KEY, favorites));
  }

  private changeHistory(history: readonly string[]): Promise<void> {
    this.set({ ...this.lists, history: Object.freeze(history) });
    return this.write(() => this.preferences.setStringList(HISTORY_KEY, history));
  }

  /** Store failures stay silent: the lists in memory keep the change. */
  private write(operation: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(operation).catch(() => undefined);
    return this.writes;
  }

  private set(lists: SavedLists): void {
    this.lists = Object.freeze(lists);
    for (const listener of [...this.listeners]) listener();
  }
}

function isPosition(list: readonly string[], position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < list.length;
}

function without(list: readonly string[], position: number): readonly string[] {
  return [...list.slice(0, position), ...list.slice(position + 1)];
}
