/** The phone's key-value preferences store. */
export interface PreferencesStore {
  /** The list stored under the key; null when the key is absent or holds no list of strings. */
  getStringList(key: string): Promise<string[] | null>;
  /** Rejects with `StorageFullError` when the store has no room for the list. */
  setStringList(key: string, values: readonly string[]): Promise<void>;
  /**
   * Writes several lists as one: all of them are stored, or the call rejects and none changed
   * (with `StorageFullError` when the store has no room for them).
   */
  setStringLists(lists: ReadonlyMap<string, readonly string[]>): Promise<void>;
  getString(key: string): Promise<string | null>;
  /** Rejects with `StorageFullError` when the store has no room for the value. */
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls back when another window of the app changed a key (null: it cleared the whole store).
   * Returns the call that stops listening.
   */
  onChangeElsewhere(listener: (key: string | null) => void): () => void;
  /**
   * Runs the task while no other window of the app runs one, so that a read, change and write
   * of a key is not split by another window's.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

/** A write refused because the store is full; whatever was stored before is still there. */
export class StorageFullError extends Error {
  constructor() {
    super("The preferences store is full");
    this.name = "StorageFullError";
  }
}
