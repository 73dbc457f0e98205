/** The phone's key-value preferences store. */
export interface PreferencesStore {
  /** The list stored under the key; null when the key is absent or holds no list of strings. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, values: readonly string[]): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Lists are kept as JSON text; plain strings as they are. */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async getStringList(key: string): Promise<string[] | null> {
    const raw = this.storage().getItem(key);
    if (raw === null) return null;
    return parseStringList(raw);
  }

  async setStringList(key: string, values: readonly string[]): Promise<void> {
    this.storage().setItem(key, JSON.stringify(values));
  }

  async getString(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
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
