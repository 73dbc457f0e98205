import { PARSE_FAILURE, parseJson, translationOf } from "./service_answer";
import type { Protocol } from "./service_client";
import { serviceUrl } from "./service_request";
import { type Translation, TranslationError } from "./translator";

export const SERVICE_PATH = "translate_a/single";
/** Longer addresses are refused by some servers and proxies; such texts go in a POST body. */
export const MAX_GET_URL_LENGTH = 2000;

/**
 * The online translation service's protocol. It has no list of pairs: its service covers the
 * whole catalogue.
 */
export const QUERY_PROTOCOL: Protocol = {
  translation(endpoint, text, { from, to }) {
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
    if (get.href.length <= MAX_GET_URL_LENGTH) return { url: get };
    return { url, init: { method: "POST", body: params } };
  },
  readTranslation(body, text) {
    const translation = parseTranslation(body);
    return translationOf(text, translation.text, translation.sourceLanguage);
  },
};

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
