import { config } from "../config";
import { DictionaryFormatError, isJsonObject, ResponseModel } from "../model/dictionary_model";

export const ENTRIES_PATH = "api/v2/entries/en_US/";
export const FAILED_TO_LOAD_MEANING = "failed to load meaning";

/** A lookup the service did not answer with an entry. */
export class DictionaryError extends Error {
  override name = "DictionaryError";
}

/** The build has no dictionary to look in: no word is to blame. */
export class DictionaryNotSetUpError extends DictionaryError {
  override name = "DictionaryNotSetUpError";

  constructor() {
    super("The dictionary is not set up in this build");
  }
}

export interface DictionaryApi {
  /** The first entry the service has for the word, exactly as typed. */
  fetchMeaning(word: string): Promise<ResponseModel>;
}

/** Lookups in the dictionary service at the given origin. */
export function dictionaryApi(endpoint: string | null): DictionaryApi {
  return {
    async fetchMeaning(word) {
      if (!endpoint) throw new DictionaryNotSetUpError();
      const response = await fetch(entryAddress(endpoint, word));
      if (response.status !== 200) {
        void response.body?.cancel();
        throw new DictionaryError(FAILED_TO_LOAD_MEANING);
      }
      return firstEntry(await bodyText(response));
    },
  };
}

/** The lookup the screens use, on the service this build was made for. */
export const API: DictionaryApi = dictionaryApi(config.dictionaryEndpoint);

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

/** The body in the character set the answer declares; UTF-8 when it declares none we know. */
async function bodyText(response: Response): Promise<string> {
  const charset = /;\s*charset="?([^";\s]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(await response.arrayBuffer());
}

/** The answer is a list of entries; only the first is read. */
function firstEntry(body: string): ResponseModel {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new DictionaryFormatError("the answer is not JSON");
  }
  if (!Array.isArray(answer)) throw new DictionaryFormatError("the answer is not a list");
  const [first] = answer as unknown[];
  if (!isJsonObject(first)) throw new DictionaryFormatError("the answer holds no entry");
  return ResponseModel.fromJson(first);
}
