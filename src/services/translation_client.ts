import { catalogueName, isCatalogueCode } from "../model/language_catalogue";
import { readableMessage } from "./error_body";
import { withinTimeLimit } from "./time_limit";

// Every way a translation can fail, each with the text the screens show for it.

/** A failed translation; its message is the text the screens show for it. */
export class TranslationError extends Error {
  override name = "TranslationError";
}

/** No service answered: the request got no answer at all. */
export class ServiceNotReachedError extends TranslationError {
  override name = "ServiceNotReachedError";

  constructor(message = "The translation service could not be reached", options?: ErrorOptions) {
    super(message, options);
  }
}

/** The build has no translation service to ask. */
export class NoServiceError extends ServiceNotReachedError {
  override name = "NoServiceError";

  constructor() {
    super("No translation service is set up in this build");
  }
}

/** The phone has no network, and cannot translate the pair by itself. */
export class OfflineError extends TranslationError {
  override name = "OfflineError";

  constructor(options?: ErrorOptions) {
    super("Offline: translation needs a connection", options);
  }
}

/** The service does not offer the pair: nothing was sent. */
export class PairNotOfferedError extends TranslationError {
  override name = "PairNotOfferedError";

  /** Catalogue codes of the pair asked for. */
  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    super(
      `${catalogueName(from)} → ${catalogueName(to)} is not available from this translation service`,
    );
  }
}

/** A caught failure as the translation failure it stands for; its own text where it has one. */
export function translationFailure(error: unknown): TranslationError {
  if (error instanceof TranslationError) return error;
  return new TranslationError(error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

/** Whether a service translates a pair, from its own list; "unknown" while the list cannot be read. */
export type PairOffer = "offered" | "not offered" | "unknown";

export interface Translation {
  /** The whole translated text. */
  readonly text: string;
  /** The source language the service reports, when it reports one. */
  readonly sourceLanguage: string | null;
}

/** Anything that turns a text from one catalogue code into another. */
export interface TextTranslator {
  translate(text: string, from: string, to: string): Promise<Translation>;
  /** Whether the service translates the pair (catalogue codes), without sending a text. */
  offers(from: string, to: string): Promise<PairOffer>;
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
export const PARSE_FAILURE = "Error: Can't parse json data";

/** Client of the online translation service. Holds only its endpoint. */
export class TranslationClient implements TextTranslator {
  constructor(
    private readonly endpoint: string | null,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async translate(text: string, from: string, to: string): Promise<Translation> {
    checkCatalogueCodes(from, to);
    if (!this.endpoint) throw new NoServiceError();
    const answer = await this.send(text, from, to, this.endpoint);
    if (answer.status !== 200) throw statusFailure(answer.status, answer.body);
    const translation = parseTranslation(answer.body);
    return translationOf(text, translation.text, translation.sourceLanguage);
  }

  /** The protocol has no list of pairs: its service covers the whole catalogue. */
  async offers(from: string, to: string): Promise<PairOffer> {
    return this.endpoint && isCatalogueCode(from) && isCatalogueCode(to)
      ? "offered"
      : "not offered";
  }

  private send(text: string, from: string, to: string, endpoint: string): Promise<ServiceAnswer> {
    const url = serviceUrl(endpoint, SERVICE_PATH);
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
    if (get.href.length <= MAX_GET_URL_LENGTH) return sendRequest(this.fetchFn, get);
    return sendRequest(this.fetchFn, url, { method: "POST", body: params });
  }
}

/** Reads the service's answer: a list whose first element lists the translated segments. */
export function parseTranslation(body: string): Translation {
  const answer = parseJson(body);
  if (!Array.isArray(answer)) throw new TranslationError(PARSE_FAILURE);
  const [segments, , source] = answer as unknown[];
  if (segments !== null && !Array.isArray(segments)) throw new TranslationError(PARSE_FAILURE);
  const pieces = (segments ?? []).flatMap((segment: unknown) => {
    const piece = Array.isArray(segment) ? segment[0] : undefined;
    return typeof piece === "string" ? [piece] : [];
  });
  return { text: pieces.join(""), sourceLanguage: typeof source === "string" ? source : null };
}

// What every client needs to speak to a service and read its answers.

/** How long a request may go without its whole answer: long enough for a slow phone network. */
export const REQUEST_TIME_LIMIT_MS = 15_000;
export const NOT_ANSWERED = "The translation service did not answer";
export const NO_TRANSLATION = "The service sent no translation";

/** A service's whole answer: its status and its body as text. */
export interface ServiceAnswer {
  readonly status: number;
  readonly body: string;
}

/** The address of a path under the service's endpoint, which may carry a path of its own. */
export function serviceUrl(endpoint: string, path: string): URL {
  return new URL(path, endpoint.endsWith("/") ? endpoint : `${endpoint}/`);
}

/**
 * Sends a request and reads its whole answer within the time limit. A request that gets no
 * answer at all, or not all of it in time, fails as the service not reached, so the bars that
 * wait for it end and the phone's own translator may answer instead.
 */
export function sendRequest(
  fetchFn: typeof fetch,
  url: URL,
  init: RequestInit = {},
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
): Promise<ServiceAnswer> {
  return withinTimeLimit(
    (signal) => exchange(fetchFn, url, { ...init, signal }),
    timeLimitMs,
    () => new ServiceNotReachedError(NOT_ANSWERED),
  );
}

async function exchange(
  fetchFn: typeof fetch,
  url: URL,
  init: RequestInit,
): Promise<ServiceAnswer> {
  let response: Response;
  try {
    response = await fetchFn(url.href, init);
  } catch (error) {
    throw new ServiceNotReachedError(undefined, { cause: error });
  }
  try {
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw new TranslationError(messageOfError(error), { cause: error });
  }
}

function messageOfError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The failure of an answer with an error status: "Error", the status and what the body says, as
 * a person reads it. A JSON body's own message (the field named) stands for the body.
 */
export function statusFailure(status: number, body: string, name?: string): TranslationError {
  const said = readableMessage((name === undefined ? null : messageOf(body, name)) ?? body, status);
  return new TranslationError(`Error ${status}: ${said || statusMeaning(status)}`);
}

/** What the status says where the body says nothing. */
function statusMeaning(status: number): string {
  if (status === 429) return "Too many requests";
  if (status === 503) return "Service unavailable";
  return status >= 500 ? "The service failed" : "The service refused the request";
}

function messageOf(body: string, name: string): string | null {
  try {
    const message = field(JSON.parse(body), name);
    return typeof message === "string" ? message : null;
  } catch {
    return null;
  }
}

/**
 * The translation of a text with something in it: an answer with nothing in it fails, so that no
 * empty answer is shown, saved or remembered as the translation.
 */
export function translationOf(
  text: string,
  translated: string,
  sourceLanguage: string | null = null,
): Translation {
  if (translated.trim() === "" && text.trim() !== "") throw new TranslationError(NO_TRANSLATION);
  return { text: translated, sourceLanguage };
}

/** A JSON answer, or the failure of one that cannot be read. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new TranslationError(PARSE_FAILURE);
  }
}

/** A field of a JSON object; undefined for anything else. */
export function field(value: unknown, name: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}
