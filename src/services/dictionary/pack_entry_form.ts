import type { Json, JsonMap, JsonObject } from "../../model/dictionary_model";

/**
 * How an entry is written in a pack file: its record as the dictionary service words it, less what
 * the phone puts back as it reads it. The pack is kept whole on the phone, so the build leaves out
 * what its file says once for all its entries (`shared`: the licence, the sources), nulls, empty
 * lists of words, and a `phonetics` that only repeats `phonetic`.
 */

/** Written once in each file: an entry without one of these keys has its value. */
export type SharedFields = JsonMap;

/** The lists of texts that every record carries, even empty: the phone puts back those left out. */
const TEXT_LISTS = ["sourceUrls", "synonyms", "antonyms"];

/** The entry as its file holds it. */
export function compactEntry(record: JsonMap, shared: SharedFields): JsonMap {
  const written: Record<string, Json> = { ...(compactValue(record) as JsonMap) };
  const phonetics = compactValue(record.phonetics ?? null);
  if (same(phonetics, phoneticsOf(record.phonetic))) delete written.phonetics;
  else written.phonetics = phonetics ?? null;
  for (const [key, value] of Object.entries(shared)) {
    if (same(written[key], value)) delete written[key];
    else written[key] ??= Array.isArray(record[key]) ? [] : null;
  }
  return written;
}

/** The record again, as the dictionary service words it: what `compactEntry` left out put back. */
export function fullEntry(entry: JsonObject, shared: JsonObject): JsonObject {
  const full = withTextLists({ ...shared, ...entry }, ["sourceUrls"]);
  if (!Object.hasOwn(entry, "phonetics")) full.phonetics = phoneticsOf(entry.phonetic);
  if (Array.isArray(full.meanings)) full.meanings = full.meanings.map(fullMeaning);
  return full;
}

function fullMeaning(meaning: unknown): unknown {
  if (!isObject(meaning)) return meaning;
  const full = withTextLists(meaning, ["synonyms", "antonyms"]);
  if (Array.isArray(full.definitions))
    full.definitions = full.definitions.map((definition: unknown) =>
      isObject(definition) ? withTextLists(definition, ["synonyms", "antonyms"]) : definition,
    );
  return full;
}

const withTextLists = (value: object, keys: readonly string[]): Record<string, unknown> => ({
  ...Object.fromEntries(keys.map((key) => [key, []])),
  ...value,
});

const isObject = (value: unknown): value is object =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const phoneticsOf = (phonetic: unknown) =>
  typeof phonetic === "string" ? [{ text: phonetic }] : [];

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Nulls and empty lists of texts left out, at every depth. */
function compactValue(value: Json): Json | undefined {
  if (value === null) return undefined;
  if (Array.isArray(value)) return value.map((element: Json) => compactValue(element) ?? null);
  if (typeof value !== "object") return value;
  const compact: Record<string, Json> = {};
  for (const [key, element] of Object.entries(value)) {
    const emptyWords = TEXT_LISTS.includes(key) && Array.isArray(element) && element.length === 0;
    const written = emptyWords ? undefined : compactValue(element);
    if (written !== undefined) compact[key] = written;
  }
  return compact;
}
