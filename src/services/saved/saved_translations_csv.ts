import type { SavedTranslation } from "../../model/saved_translation";
import type { SavedTranslationsFile } from "./saved_translations_file";

const HEADER = [
  "list",
  "position",
  "original",
  "translated",
  "sourceLanguage",
  "targetLanguage",
] as const;
/** Spreadsheets read a file without it as their local code page and garble accents. */
const BYTE_ORDER_MARK = "\uFEFF";
const LINE_END = "\r\n";
/** A cell that starts like this is run as a formula by spreadsheets. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * The same rows as the file, one per entry, for spreadsheets: which list, the place in it
 * (1 = oldest), the two texts and their languages' codes where they are known. For reading only: a text that a spreadsheet would run as a
 * formula is written behind a "'", as spreadsheets themselves mark text.
 */
export function serialiseSavedTranslationsCsv(lists: SavedTranslationsFile): string {
  const rows = [
    HEADER.join(","),
    ...rowsOf("favorites", lists.favorites),
    ...rowsOf("history", lists.history),
  ];
  return BYTE_ORDER_MARK + rows.join(LINE_END) + LINE_END;
}

function rowsOf(list: string, entries: readonly SavedTranslation[]): string[] {
  return entries.map((entry, index) =>
    [
      list,
      String(index + 1),
      cell(entry.original),
      cell(entry.translated),
      entry.languages?.from ?? "",
      entry.languages?.to ?? "",
    ].join(","),
  );
}

function cell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}
