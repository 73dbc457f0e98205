import { apertiumCodes } from "./apertium_codes";
import type { ServicePair } from "./offered_pairs";
import { field, PARSE_FAILURE, parseJson, textField, translationOf } from "./service_answer";
import type { Protocol } from "./service_client";
import { formPost } from "./service_request";
import { tidyBlanks, withoutWordMarks } from "./tidy_translation";
import { TranslationError } from "./translator";

/**
 * An Apertium server's protocol (apertium-apy): plain text in, plain text out; its pairs from
 * `/listPairs`.
 */
export const APERTIUM_PROTOCOL: Protocol = {
  translation(endpoint, text, pair) {
    const form = new URLSearchParams({
      langpair: `${pair.from}|${pair.to}`,
      q: text,
      markUnknown: "no",
      format: "txt",
    });
    return formPost(endpoint, "translate", form);
  },
  readTranslation(body, text) {
    const translated = withoutWordMarks(parseApertiumTranslation(body), text);
    return translationOf(text, tidyBlanks(translated));
  },
  errorField: "explanation",
  pairList: { path: "listPairs", read: parseApertiumPairs, codes: apertiumCodes },
};

/** Reads a translation: `{"responseData": {"translatedText": "…"}, "responseStatus": 200}`. */
export function parseApertiumTranslation(body: string): string {
  return textField(field(parseJson(body), "responseData"), "translatedText");
}

/** Reads the pair list: `{"responseData": [{"sourceLanguage", "targetLanguage"}, …]}`. */
export function parseApertiumPairs(body: string): readonly ServicePair[] {
  const pairs = field(parseJson(body), "responseData");
  if (!Array.isArray(pairs)) throw new TranslationError(PARSE_FAILURE);
  return pairs.map((pair: unknown) => {
    const from = field(pair, "sourceLanguage");
    const to = field(pair, "targetLanguage");
    if (typeof from !== "string" || typeof to !== "string") {
      throw new TranslationError(PARSE_FAILURE);
    }
    return { from, to };
  });
}
