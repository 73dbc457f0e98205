import { useMemo, useRef } from "react";
import { decodeSavedTranslation } from "../../model/saved_translation";
import { useOccurrenceKeys } from "./list_keys";

/** The rows a saved list shows: stored positions in the order shown, and each row's key. */
export interface ShownRows {
  readonly positions: readonly number[];
  readonly keys: readonly string[];
}

/** The entries that hold the query (all of them while it is blank), oldest or newest first. */
export function useShownRows(
  entries: readonly string[],
  query: string,
  order: "oldest first" | "newest first",
): ShownRows {
  const found = useSearchedPositions(entries, query);
  const storedKeys = useOccurrenceKeys(entries);
  return useMemo(() => {
    const inStoredOrder = found ?? entries.map((_, position) => position);
    const positions = order === "newest first" ? inStoredOrder.toReversed() : inStoredOrder;
    return { positions, keys: positions.map((position) => storedKeys[position] ?? "") };
  }, [found, entries, storedKeys, order]);
}

/** A text as the search compares it: in lower case, without its accents. */
export function searchForm(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * The stored positions of the entries whose text or translation holds the query, any case and
 * accents ignored, in stored order; null while the query is blank, when every entry shows. Each
 * entry's searched form is made once and kept while the screen is up, so a key costs a pass of
 * plain comparisons however long the list.
 */
function useSearchedPositions(entries: readonly string[], query: string): readonly number[] | null {
  const forms = useRef(new Map<string, string>());
  return useMemo(() => {
    const wanted = searchForm(query.trim());
    if (wanted === "") return null;
    const known = forms.current;
    const positions: number[] = [];
    entries.forEach((entry, position) => {
      let form = known.get(entry);
      if (form === undefined) {
        const { original, translated } = decodeSavedTranslation(entry);
        // The two texts apart, so that no query is found across the seam.
        form = `${searchForm(original)}\u0000${searchForm(translated)}`;
        known.set(entry, form);
      }
      if (form.includes(wanted)) positions.push(position);
    });
    return positions;
  }, [entries, query]);
}
