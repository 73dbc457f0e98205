import { type PreferencesStore, StorageFullError } from "../preferences";

/** The one lock every window of the app takes to change the store. */
const PREFERENCES_LOCK = "tolvena-preferences";

/** Lists are kept as JSON text; plain strings as they are. */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async getStringList(key: string): Promise<string[] | null> {
    const raw = this.storage().getItem(key);
    if (raw === null) return null;
    return parseStringList(raw);
  }

  async setStringList(key: string, values: readonly string[]): Promise<void> {
    this.write(key, JSON.stringify(values));
  }

  async setStringLists(lists: ReadonlyMap<string, readonly string[]>): Promise<void> {
    const storage = this.storage();
    const before = [...lists.keys()].map((key) => [key, storage.getItem(key)] as const);
    try {
      for (const [key, values] of lists) this.write(key, JSON.stringify(values));
    } catch (error) {
      // What was there before took no more room than the lists refused, so it fits again.
      for (const [key, value] of before.reverse()) {
        if (value === null) storage.removeItem(key);
        else storage.setItem(key, value);
      }
      throw error;
    }
  }

  async getString(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }

  onChangeElsewhere(listener: (key: string | null) => void): () => void {
    // The browser tells every other window of this origin, never the one that wrote. Where the
    // store cannot be reached at all, nothing can change in it either.
    let storage: Storage;
    try {
      storage = this.storage();
    } catch {
      return () => undefined;
    }
    const handle = (event: StorageEvent) => {
      if (event.storageArea === storage) listener(event.key);
    };
    window.addEventListener("storage", handle);
    return () => window.removeEventListener("storage", handle);
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    // Without Web Locks the task runs at once: the store is then as safe as the browser makes it.
    const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
    return locks ? (locks.request(PREFERENCES_LOCK, task) as Promise<T>) : task();
  }

  private write(key: string, value: string): void {
    try {
      this.storage().setItem(key, value);
    } catch (error) {
      throw isQuotaExceeded(error) ? new StorageFullError() : error;
    }
  }
}

function isQuotaExceeded(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "QuotaExceededError" || error.name === "NS_ERROR_DOM_QUOTA_REACHED")
  );
}

function parseStringList(raw: string): string[] | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (Array.isArray(value) && value.every((item) => typeof item === "string")) return value;
  } catch {
    // Not JSON: treated like a value that is not a list.
  }
  return null;
}
