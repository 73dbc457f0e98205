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
/** A cell that starts like this, once its quotes are taken off, is run as a formula by spreadsheets. */
const FORMULA_START = /^"*[=+\-@\t\r]/;
/**
 * A spreadsheet that splits rows on another separator (";", a tab, "|") or reads no quotes starts
 * a cell after any of them and after a line break, its quotes taken off: there, too, a formula
 * may start.
 */
const INNER_FORMULA_START = /[,;\t|\r\n](?="*[=+\-@\t\r])/g;

/**
 * The same rows as the file, one per entry, for spreadsheets: which list, the place in it
 * (1 = oldest), the two texts and their languages' codes where they are known. For reading only:
 * wherever a spreadsheet could start a cell with a formula in a text, a "'" goes before it, as
 * spreadsheets themselves mark text, and the text is quoted.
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
  const inner = text.replace(INNER_FORMULA_START, "$&'");
  const startsFormula = FORMULA_START.test(text);
  const safe = startsFormula ? `'${inner}` : inner;
  const quoted = startsFormula || inner !== text || /[",\r\n]/.test(safe);
  return quoted ? `"${safe.replaceAll('"', '""')}"` : safe;
}
