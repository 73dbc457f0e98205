import type { PreferencesStore } from "../../platform/preferences";

/** The key a stored value the app could not read is kept under: the list's, then "KeptAside". */
export function keptAsideKey(key: string, count: number): string {
  return `${key}KeptAside${count === 1 ? "" : count}`;
}

/**
 * Moves a value the app cannot read out of the way of new entries, under a key of its own that
 * nothing writes: the first free one, or the one that holds the same value already. Answers that
 * key.
 */
export async function keepAside(
  preferences: PreferencesStore,
  key: string,
  value: string,
): Promise<string> {
  for (let count = 1; ; count += 1) {
    const aside = keptAsideKey(key, count);
    const there = await preferences.getString(aside);
    if (there !== null && there !== value) continue;
    if (there === null) await preferences.setString(aside, value);
    await preferences.remove(key);
    return aside;
  }
}
