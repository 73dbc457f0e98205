import {
  decodeSavedTranslation,
  encodeSavedTranslation,
  type SavedTranslation,
} from "../../model/saved_translation";

export interface MergedList {
  /** Stored strings, oldest first: every one that was there, unchanged, and the new ones. */
  readonly list: readonly string[];
  readonly added: number;
}

/**
 * Adds to a stored list (oldest first) the imported entries it lacks. Entries are the same when
 * both texts are; a pair the file holds three times and the list once is added twice, so a list
 * imported into a copy of itself stays as it is, and into an empty one comes back whole.
 *
 * Nothing already stored moves. A new entry goes just before the next entry of the file that the
 * list holds, so it keeps its neighbours; those after the last such entry go just after it, and
 * when the two have nothing in common the file's entries go before the list's, since what was
 * saved here since the copy was taken is the newer.
 */
export function mergeSavedList(
  stored: readonly string[],
  incoming: readonly SavedTranslation[],
): MergedList {
  const positions = new Map<string, number[]>();
  stored.forEach((entry, position) => {
    const key = encodeSavedTranslation(decodeSavedTranslation(entry));
    const list = positions.get(key);
    if (list) list.push(position);
    else positions.set(key, [position]);
  });

  // New entries by where they go: ahead of the stored entry at that position, or at the end.
  const before = new Map<number, string[]>();
  const place = (position: number, entries: readonly string[]) => {
    if (entries.length === 0) return;
    const list = before.get(position);
    if (list) for (const entry of entries) list.push(entry);
    else before.set(position, [...entries]);
  };
  const seen = new Map<string, number>();
  let waiting: string[] = [];
  let afterLastMatch = 0;
  let added = 0;
  for (const pair of incoming) {
    const entry = encodeSavedTranslation(pair);
    const occurrence = seen.get(entry) ?? 0;
    seen.set(entry, occurrence + 1);
    const match = positions.get(entry)?.[occurrence];
    if (match === undefined) {
      waiting.push(entry);
      added += 1;
    } else {
      place(match, waiting);
      waiting = [];
      afterLastMatch = match + 1;
    }
  }
  place(afterLastMatch, waiting);
  if (added === 0) return { list: stored, added };

  const list: string[] = [];
  for (let position = 0; position <= stored.length; position += 1) {
    for (const entry of before.get(position) ?? []) list.push(entry);
    const entry = stored[position];
    if (entry !== undefined) list.push(entry);
  }
  return { list, added };
}
