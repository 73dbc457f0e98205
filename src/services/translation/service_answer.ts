import { readableMessage } from "./error_body";
import { type Translation, TranslationError } from "./translator";

// Reading a service's answers, whatever its protocol.

export const PARSE_FAILURE = "Error: Can't parse json data";
export const NO_TRANSLATION = "The service sent no translation";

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

/** A string field a protocol's answer must have, or the failure of an answer without it. */
export function textField(value: unknown, name: string): string {
  const text = field(value, name);
  if (typeof text !== "string") throw new TranslationError(PARSE_FAILURE);
  return text;
}
