import { ServiceNotReachedError, TranslationError } from "./translation_client";

export const PARSE_FAILURE = "Error: Can't parse json data";

/** The address of a path under the service's endpoint, which may carry a path of its own. */
export function serviceUrl(endpoint: string, path: string): URL {
  return new URL(path, endpoint.endsWith("/") ? endpoint : `${endpoint}/`);
}

/** Sends a request; a request that gets no answer at all fails as the service not reached. */
export async function sendRequest(
  fetchFn: typeof fetch,
  url: URL,
  init?: RequestInit,
): Promise<Response> {
  try {
    return await fetchFn(url.href, init);
  } catch (error) {
    throw new ServiceNotReachedError(error instanceof Error ? error.message : String(error));
  }
}

export async function readBody(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new TranslationError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The failure of an answer with an error status: "Error", the status and what the body says. A
 * JSON body's own message (the field named) stands for the body; any other body as it came.
 */
export function statusFailure(status: number, body: string, name: string): TranslationError {
  return new TranslationError(`Error ${status}: ${messageOf(body, name) ?? body}`);
}

function messageOf(body: string, name: string): string | null {
  try {
    const message = field(JSON.parse(body), name);
    return typeof message === "string" ? message : null;
  } catch {
    return null;
  }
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
