import type { FormName, FormOf } from "../../model/word_form";

/**
 * The dictionary pack the build makes and the app reads: the entries of every word, split in
 * alphabetical runs into small files that the manifest names by their first letters, so that one
 * lookup fetches one small file.
 */

/** What the app is built with: the pack's version and its files. */
export interface PackManifest {
  /** Changes whenever any file does; it names the folder, so that files of two builds never mix. */
  readonly version: string;
  /**
   * The files in the order of their keys: each holds the keys from its first letters up to the
   * next file's, and is named by its place in this list; its size in bytes is as sent (gzipped),
   * and its digest that of its text (`packDigest`), so that a spoiled copy is never kept.
   */
  readonly files: readonly (readonly [firstLetters: string, bytes: number, digest: string])[];
}

/** A file's digest in the manifest: the first hex digits of the SHA-256 of its text, unpacked. */
export const PACK_DIGEST_DIGITS = 16;

/**
 * One file: entries as the dictionary service words them, less what `shared` and the phone put
 * back (`pack_entry_form.ts`); inflected forms with the words they come from and what they are of
 * them (`"ran":[["run","past tense"]]`), words that are forms too included; and for a word with
 * irregular forms, the forms it does not make by WordNet's ending rules (`"run":["past tense",
 * "past participle"]`: "runned" is neither).
 */
export interface PackFile {
  readonly shared: Readonly<Record<string, unknown>>;
  readonly entries: Readonly<Record<string, unknown>>;
  readonly forms: Readonly<Record<string, readonly FormOf[]>>;
  readonly irregular: Readonly<Record<string, readonly FormName[]>>;
}

/** The sections of a file, in the order it writes them. */
export const PACK_SECTIONS = ["entries", "forms", "irregular"] as const;
export type PackSection = (typeof PACK_SECTIONS)[number];

/** A form's words as a file writes them: `["run","past tense"]`. */
export const formJson = (of: readonly FormOf[]) =>
  JSON.stringify(of.map(({ base, names }) => [base, ...names]));

/** Where the pack lives, beside the app's own files. */
export const PACK_FOLDER = "dictionary";

export const packFilePath = (version: string, file: number) =>
  `${PACK_FOLDER}/${version}/${file}.json.gz`;

/**
 * A word as the pack keys it: lower case without accents, one "_" for each run of blanks (as
 * WordNet writes "ice_cream").
 */
export function packKey(word: string): string {
  return word.normalize("NFKD").replace(/\p{M}/gu, "").toLowerCase().trim().replace(/\s+/g, "_");
}

/**
 * The file that would hold the key: the last whose first letters do not come after it. Null for an
 * empty key or one before the first file's letters, which no file holds.
 */
export function fileFor(key: string, manifest: PackManifest): number | null {
  if (key === "") return null;
  let low = 0;
  let high = manifest.files.length - 1;
  let found: number | null = null;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((manifest.files[middle]?.[0] ?? "") <= key) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/**
 * The fewest first letters of a file's first key that still come after the key before it: the
 * manifest stays small and `fileFor` finds the same file.
 */
export function firstLetters(previousKey: string | null, firstKey: string): string {
  if (previousKey === null) return firstKey.slice(0, 1);
  for (let length = 1; length < firstKey.length; length++) {
    const letters = firstKey.slice(0, length);
    if (letters > previousKey) return letters;
  }
  return firstKey;
}
