import type { PreferencesStore } from "../platform/preferences";

/** The preferences store, kept in memory; a test seeds it through `values`. No other window. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string[] | string>();
  async getStringList(key: string) {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }
  async setStringList(key: string, values: readonly string[]) {
    this.values.set(key, [...values]);
  }
  async setStringLists(lists: ReadonlyMap<string, readonly string[]>) {
    for (const [key, values] of lists) this.values.set(key, [...values]);
  }
  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  onChangeElsewhere() {
    return () => undefined;
  }
  exclusive<T>(task: () => Promise<T>) {
    return task();
  }
}
