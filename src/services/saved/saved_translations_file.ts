import { isCatalogueCode } from "../../model/language_catalogue";
import type { SavedTranslation } from "../../model/saved_translation";

/**
 * The file that carries both saved lists from one browser to another (README, "Saved
 * translations file"). It is a form of its own: the lists' stored strings never reach it, only
 * the pairs they hold.
 */
const SAVED_TRANSLATIONS_FORMAT = "tolvena-saved-translations";
/** Rises only when a field changes its meaning; new fields come without it and are skipped. */
const SAVED_TRANSLATIONS_VERSION = 1;
/** Far beyond what the browser's storage can hold, so any real export fits. */
export const SAVED_TRANSLATIONS_MAX_BYTES = 10 * 1024 * 1024;

/** Both lists as pairs, oldest first, as they are stored. */
export interface SavedTranslationsFile {
  readonly favorites: readonly SavedTranslation[];
  readonly history: readonly SavedTranslation[];
}

export type ParsedFile =
  | { readonly ok: true; readonly file: SavedTranslationsFile }
  | { readonly ok: false; readonly problem: string };

/** The texts the import shows for a file it cannot take. */
export const FILE_PROBLEMS = {
  empty: "This file is empty.",
  unreadable: "This file could not be read.",
  tooLarge: "This file is too large to import: the most is 10 MB.",
  otherKind: "This is not a file of saved translations.",
  spreadsheet:
    "This is the spreadsheet (CSV) export, which is for reading only. Import the JSON file instead.",
  damaged: "This file is damaged: its contents are not complete JSON.",
  noVersion: "This file has no format version the app knows.",
  newerVersion: (version: number) =>
    `This file is in a newer format (version ${version}) than this app reads. Update the app, then import it again.`,
  notAList: (list: string) => `The ${list} in this file are not a list.`,
  badEntry: (where: string) => `${where} in this file is not a saved translation.`,
} as const;

const CSV_HEADER_START = "list,position,";

/** The file's text: JSON, two spaces deep, one entry to a few lines, so people can read it. */
export function serialiseSavedTranslations(lists: SavedTranslationsFile, exportedAt: Date): string {
  const entry = ({ original, translated, languages }: SavedTranslation) => ({
    original,
    translated,
    ...(languages && { sourceLanguage: languages.from, targetLanguage: languages.to }),
  });
  return `${JSON.stringify(
    {
      format: SAVED_TRANSLATIONS_FORMAT,
      version: SAVED_TRANSLATIONS_VERSION,
      exportedAt: exportedAt.toISOString(),
      favorites: lists.favorites.map(entry),
      history: lists.history.map(entry),
    },
    null,
    2,
  )}\n`;
}

/** Reads a picked file; anything but a whole file of this form is refused with what is wrong. */
export async function readSavedTranslationsFile(file: Blob): Promise<ParsedFile> {
  if (file.size === 0) return refuse(FILE_PROBLEMS.empty);
  if (file.size > SAVED_TRANSLATIONS_MAX_BYTES) return refuse(FILE_PROBLEMS.tooLarge);
  let text: string;
  try {
    text = await file.text();
  } catch {
    return refuse(FILE_PROBLEMS.unreadable);
  }
  return parseSavedTranslations(text);
}

export function parseSavedTranslations(text: string): ParsedFile {
  const body = text.replace(/^\uFEFF/, "").trimStart();
  if (body === "") return refuse(FILE_PROBLEMS.empty);
  if (body.startsWith(CSV_HEADER_START)) return refuse(FILE_PROBLEMS.spreadsheet);
  if (!body.startsWith("{")) return refuse(FILE_PROBLEMS.otherKind);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return refuse(FILE_PROBLEMS.damaged);
  }
  if (!isRecord(value) || value.format !== SAVED_TRANSLATIONS_FORMAT) {
    return refuse(FILE_PROBLEMS.otherKind);
  }
  const { version } = value;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return refuse(FILE_PROBLEMS.noVersion);
  }
  if (version > SAVED_TRANSLATIONS_VERSION) return refuse(FILE_PROBLEMS.newerVersion(version));

  const favorites = parseList(value.favorites, "favourites", "Favourite");
  if (!favorites.ok) return favorites;
  const history = parseList(value.history, "history entries", "History entry");
  if (!history.ok) return history;
  return { ok: true, file: { favorites: favorites.entries, history: history.entries } };
}

type ParsedList =
  | { readonly ok: true; readonly entries: readonly SavedTranslation[] }
  | { readonly ok: false; readonly problem: string };

/**
 * An absent list is an empty one; each entry keeps only the fields this version knows. Its
 * languages are optional: an entry without them, or with a code outside the catalogue, has none.
 */
function parseList(value: unknown, listName: string, entryName: string): ParsedList {
  if (value === undefined) return { ok: true, entries: [] };
  if (!Array.isArray(value)) return refuse(FILE_PROBLEMS.notAList(listName));
  const entries: SavedTranslation[] = [];
  for (const [index, item] of value.entries()) {
    if (!isRecord(item)) return refuse(FILE_PROBLEMS.badEntry(`${entryName} ${index + 1}`));
    const { original, translated } = item;
    if (typeof original !== "string" || typeof translated !== "string") {
      return refuse(FILE_PROBLEMS.badEntry(`${entryName} ${index + 1}`));
    }
    const { sourceLanguage: from, targetLanguage: to } = item;
    const known = typeof from === "string" && typeof to === "string";
    entries.push(
      known && isCatalogueCode(from) && isCatalogueCode(to)
        ? { original, translated, languages: { from, to } }
        : { original, translated },
    );
  }
  return { ok: true, entries };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function refuse(problem: string): { readonly ok: false; readonly problem: string } {
  return { ok: false, problem };
}
