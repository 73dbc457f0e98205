import { withinTimeLimit } from "../time_limit";
import { ServiceNotReachedError } from "./translator";

/** How long a request may go without its whole answer: long enough for a slow phone network. */
export const REQUEST_TIME_LIMIT_MS = 15_000;
export const NOT_ANSWERED = "The translation service did not answer";

/** A request to the service: the address, and how it is sent when not as a plain GET. */
export interface ServiceRequest {
  readonly url: URL;
  readonly init?: RequestInit;
}

/** A service's whole answer: its status and its body as text. */
export interface ServiceAnswer {
  readonly status: number;
  readonly body: string;
}

/** The address of a path under the service's endpoint, which may carry a path of its own. */
export function serviceUrl(endpoint: string, path: string): URL {
  return new URL(path, endpoint.endsWith("/") ? endpoint : `${endpoint}/`);
}

/** A form posted to a path of the service: a simple request, which the browser sends without a preflight. */
export function formPost(endpoint: string, path: string, form: URLSearchParams): ServiceRequest {
  return { url: serviceUrl(endpoint, path), init: { method: "POST", body: form } };
}

/**
 * Sends a request and reads its whole answer within the time limit. A request that gets no
 * answer at all, not all of it in time, or a connection lost before its end, fails as the service
 * not reached, so the bars that wait for it end and the phone's own translator may answer instead.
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
  // The browser's own words for a lost connection ("Failed to fetch") say nothing to a person.
  try {
    const response = await fetchFn(url.href, init);
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw new ServiceNotReachedError(undefined, { cause: error });
  }
}
