import { isCatalogueCode } from "../model/language_catalogue";

/** A failed translation; its message is the text the screens show after "Error: ". */
export class TranslationError extends Error {
  override name = "TranslationError";
}

/** No service answered: none is set up in this build, or the request got no answer at all. */
export class ServiceNotReachedError extends TranslationError {
  override name = "ServiceNotReachedError";
}

/** The service does not offer the pair: nothing was sent. */
export class PairNotOfferedError extends TranslationError {
  override name = "PairNotOfferedError";
}

export interface Translation {
  /** The whole translated text. */
  readonly text: string;
  /** The source language the service reports, when it reports one. */
  readonly sourceLanguage: string | null;
}

/** Anything that turns a text from one catalogue code into another. */
export interface TextTranslator {
  translate(text: string, from: string, to: string): Promise<Translation>;
}

/** Fails, before any request, for a code outside the catalogue. */
export function checkCatalogueCodes(from: string, to: string): void {
  for (const code of [from, to]) {
    if (!isCatalogueCode(code)) throw new TranslationError(`${code} is not a supported language.`);
  }
}

export const SERVICE_PATH = "translate_a/single";
/** Longer addresses are refused by some servers and proxies; such texts go in a POST body. */
export const MAX_GET_URL_LENGTH = 2000;
const NOT_CONFIGURED = "No translation service is set up in this build";
const PARSE_FAILURE = "Error: Can't parse json data";

/** Client of the online translation service. Holds only its endpoint. */
export class TranslationClient implements TextTranslator {
  constructor(
    private readonly endpoint: string | null,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async translate(text: string, from: string, to: string): Promise<Translation> {
    checkCatalogueCodes(from, to);
    if (!this.endpoint) throw new ServiceNotReachedError(NOT_CONFIGURED);
    const response = await this.send(text, from, to, this.endpoint);
    const body = await readBody(response);
    if (response.status !== 200) throw new TranslationError(`Error ${response.status}: ${body}`);
    return parseTranslation(body);
  }

  private async send(text: string, from: string, to: string, endpoint: string): Promise<Response> {
    const base = endpoint.endsWith("/") ? endpoint : `${endpoint}/`;
    const url = new URL(SERVICE_PATH, base);
    const params = new URLSearchParams({
      client: "gtx",
      sl: from,
      tl: to,
      dt: "t",
      ie: "UTF-8",
      oe: "UTF-8",
      q: text,
    });
    const get = new URL(url);
    get.search = params.toString();
    try {
      if (get.href.length <= MAX_GET_URL_LENGTH) return await this.fetchFn(get.href);
      return await this.fetchFn(url.href, { method: "POST", body: params });
    } catch (error) {
      throw new ServiceNotReachedError(error instanceof Error ? error.message : String(error));
    }
  }
}

async function readBody(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new TranslationError(error instanceof Error ? error.message : String(error));
  }
}

/** Reads the service's answer: a list whose first element lists the translated segments. */
export function parseTranslation(body: string): Translation {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new TranslationError(PARSE_FAILURE);
  }
  if (!Array.isArray(answer)) throw new TranslationError(PARSE_FAILURE);
  const [segments, , source] = answer as unknown[];
  if (segments !== null && !Array.isArray(segments)) throw new TranslationError(PARSE_FAILURE);
  const pieces = (segments ?? []).flatMap((segment: unknown) => {
    const piece = Array.isArray(segment) ? segment[0] : undefined;
    return typeof piece === "string" ? [piece] : [];
  });
  return { text: pieces.join(""), sourceLanguage: typeof source === "string" ? source : null };
}
