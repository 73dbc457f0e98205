import { DictionaryFormatError, isJsonObject, ResponseModel } from "../../model/dictionary_model";
import type { FoundEntry } from "../../model/word_form";
import { withinTimeLimit } from "../time_limit";
import { PackNotReachedError } from "./dictionary_pack_files";
import type { PackManifest } from "./dictionary_pack_format";
import type { KeptDictionary } from "./kept_dictionary";

export const ENTRIES_PATH = "api/v2/entries/en_US/";
export const FAILED_TO_LOAD_MEANING = "failed to load meaning";
/** How long a lookup may go without its whole answer, as for a translation. */
export const LOOKUP_TIME_LIMIT_MS = 15_000;

/** A lookup the service did not answer with an entry. */
export class DictionaryError extends Error {
  override name = "DictionaryError";
}

/** No answer at all: the network is down, or the service did not answer in time. */
class DictionaryNotReachedError extends DictionaryError {
  override name = "DictionaryNotReachedError";
}

export interface DictionaryApi {
  /**
   * The word's entry: the service's first for the word exactly as typed, or the pack's, which
   * also says what an inflected form is of its word.
   */
  fetchMeaning(word: string): Promise<FoundEntry>;
}

/** What the dictionary screen uses, one of each for the whole run. */
export interface DictionaryServices {
  /** The lookup, on the service the build was made for. */
  readonly API: DictionaryApi;
  /** Keeping the whole pack on the phone, for the dictionary screen's offer. */
  readonly kept: KeptDictionary;
}

/**
 * Lookups in the dictionary service at the given origin, and in the pack on the phone when the
 * build has no service or the service cannot be reached. A service that answers, even with an
 * error, has the last word.
 */
export function dictionaryApi(endpoint: string | null, pack: DictionaryApi): DictionaryApi {
  return {
    async fetchMeaning(word) {
      // Blanks are no word: nothing is asked for them, of the service or the pack.
      if (word.trim() === "") throw new DictionaryError(FAILED_TO_LOAD_MEANING);
      if (!endpoint) return pack.fetchMeaning(word);
      const address = entryAddress(endpoint, word);
      // Whatever keeps the request from an answer (no network, the time limit) leaves it to the pack.
      const entry = await withinTimeLimit(
        (signal) => serviceEntry(address, signal),
        LOOKUP_TIME_LIMIT_MS,
        () => new DictionaryNotReachedError("The dictionary service did not answer"),
      ).catch((error: unknown) => {
        if (error instanceof DictionaryNotReachedError) return null;
        throw error;
      });
      if (entry === null) return pack.fetchMeaning(word);
      return { entry, form: null };
    },
  };
}

/**
 * The service's entry for the word; an answer with another status than 200 is not read. A
 * connection lost before the answer's end is no answer.
 */
async function serviceEntry(address: string, signal: AbortSignal): Promise<ResponseModel> {
  const notReached = (error: unknown) =>
    new DictionaryNotReachedError("The dictionary service could not be reached", { cause: error });
  let response: Response;
  try {
    response = await fetch(address, { signal });
  } catch (error) {
    throw notReached(error);
  }
  if (response.status !== 200) {
    void response.body?.cancel();
    throw new DictionaryError(FAILED_TO_LOAD_MEANING);
  }
  const bytes = await response.arrayBuffer().catch((error: unknown) => {
    throw notReached(error);
  });
  return firstEntry(answerOf(bytes, response.headers.get("content-type")));
}

/** The pack this build was made with; its manifest comes with the first lookup that needs it. */
export const builtPackManifest = (): Promise<PackManifest> =>
  import("virtual:dictionary-pack").then(
    (pack) => pack.manifest,
    (error: unknown) => {
      throw new PackNotReachedError("The dictionary could not be reached", { cause: error });
    },
  );

/** The word travels as one path segment, so nothing in it can reach the rest of the address. */
function entryAddress(endpoint: string, word: string): string {
  const base = new URL(ENTRIES_PATH, endpoint.endsWith("/") ? endpoint : `${endpoint}/`);
  const segment = encodeURIComponent(word);
  const address = new URL(segment, base);
  // "." and ".." stay dot segments however they are escaped; no entry can be asked for that way.
  if (address.pathname !== base.pathname + segment)
    throw new DictionaryError(FAILED_TO_LOAD_MEANING);
  return address.href;
}

/**
 * The answer's JSON, read in the character set the answer declares, or in UTF-8, JSON's own,
 * where it declares none we know or its label does not read as JSON (a "utf-16" label on UTF-8).
 */
function answerOf(bytes: ArrayBuffer, contentType: string | null): unknown {
  const charset = /;\s*charset="?([^";\s]+)/i.exec(contentType ?? "")?.[1];
  const declared = charset === undefined ? null : decoded(bytes, charset);
  if (declared !== null) {
    try {
      return JSON.parse(declared) as unknown;
    } catch {
      // Read again below, as UTF-8.
    }
  }
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    throw new DictionaryFormatError("the answer is not JSON");
  }
}

/** The bytes in the character set of the label; null for a label the browser does not know. */
function decoded(bytes: ArrayBuffer, label: string): string | null {
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return null;
  }
}

/** The answer is a list of entries; only the first is read. */
function firstEntry(answer: unknown): ResponseModel {
  if (!Array.isArray(answer)) throw new DictionaryFormatError("the answer is not a list");
  const [first] = answer as unknown[];
  if (!isJsonObject(first)) throw new DictionaryFormatError("the answer holds no entry");
  return ResponseModel.fromJson(first);
}
