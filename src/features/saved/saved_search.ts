import { useCallback, useMemo, useState } from "react";
import { decodeSavedTranslation } from "../../model/saved_translation";
import { useOccurrenceKeys } from "./list_keys";

/** The rows a saved list shows: stored positions in the order shown, and each row's key. */
export interface ShownRows {
  readonly positions: readonly number[];
  readonly keys: readonly string[];
  /** Makes every entry ready to be searched, as the search field is entered, ahead of a key. */
  readonly prepare: () => void;
}

/**
 * The entries that hold the query (all of them while it is blank), oldest or newest first: those
 * whose text or translation holds it, any case and accents ignored.
 */
export function useShownRows(
  entries: readonly string[],
  query: string,
  order: "oldest first" | "newest first",
): ShownRows {
  const [forms] = useState(() => new SearchForms());
  const storedKeys = useOccurrenceKeys(entries);
  const found = useMemo(() => forms.positionsHolding(entries, query), [forms, entries, query]);
  const prepare = useCallback(() => forms.prepare(entries), [forms, entries]);
  return useMemo(() => {
    const inStoredOrder = found ?? entries.map((_, position) => position);
    const positions = order === "newest first" ? inStoredOrder.toReversed() : inStoredOrder;
    return { positions, keys: positions.map((position) => storedKeys[position] ?? ""), prepare };
  }, [found, entries, storedKeys, order, prepare]);
}

/** A text as the search compares it: in lower case, without its accents. */
export function searchForm(text: string): string {
  // Most saved texts are plain ASCII, which has no accents to take off.
  const bare = /[\u0080-\uffff]/.test(text) ? text.normalize("NFD").replace(/\p{M}/gu, "") : text;
  return bare.toLowerCase();
}

/**
 * Each entry's searched form, made once and kept while the screen is up, so that a key costs a
 * pass of plain comparisons however long the list.
 */
class SearchForms {
  private readonly forms = new Map<string, string>();

  /** Stored positions, in stored order; null while the query is blank, when every entry shows. */
  positionsHolding(entries: readonly string[], query: string): readonly number[] | null {
    const wanted = searchForm(query.trim());
    if (wanted === "") return null;
    const positions: number[] = [];
    entries.forEach((entry, position) => {
      if (this.formOf(entry).includes(wanted)) positions.push(position);
    });
    return positions;
  }

  prepare(entries: readonly string[]): void {
    for (const entry of entries) this.formOf(entry);
  }

  private formOf(entry: string): string {
    let form = this.forms.get(entry);
    if (form === undefined) {
      form = entryForm(entry);
      this.forms.set(entry, form);
    }
    return form;
  }
}

/** An entry's two texts in their searched form, apart, so that no query is found across the seam. */
function entryForm(entry: string): string {
  // Only a source with an escape needs the whole decoding; any other splits at its first ":".
  const seam = entry.indexOf(":");
  const { original, translated } =
    entry.includes("\\") || seam < 0
      ? decodeSavedTranslation(entry)
      : { original: entry.slice(0, seam), translated: entry.slice(seam + 1) };
  return searchForm(`${original}\u0000${translated}`);
}
