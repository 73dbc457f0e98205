import type { ServicePair } from "./offered_pairs";
import { field, PARSE_FAILURE, parseJson, textField, translationOf } from "./service_answer";
import type { Protocol } from "./service_client";
import { formPost } from "./service_request";
import { tidyBlanks } from "./tidy_translation";
import { TranslationError } from "./translator";

/** Catalogue codes the server spells otherwise; newer servers first, then older ones. */
const SERVER_CODES: Readonly<Record<string, readonly string[]>> = {
  "zh-cn": ["zh-Hans", "zh"],
  "zh-tw": ["zh-Hant", "zt"],
  no: ["nb", "no"],
  he: ["he", "iw"],
};

/**
 * A LibreTranslate server's protocol: form posts to `/translate`, its pairs from `/languages`;
 * the key, where the build has one, goes with every translation.
 */
export function libreTranslateProtocol(apiKey: string | null): Protocol {
  return {
    translation(endpoint, text, pair) {
      const form = new URLSearchParams({
        q: text,
        source: pair.from,
        target: pair.to,
        format: "text",
      });
      if (apiKey) form.set("api_key", apiKey);
      return formPost(endpoint, "translate", form);
    },
    readTranslation: (body, text) => translationOf(text, tidyBlanks(parseLibreTranslation(body))),
    errorField: "error",
    pairList: {
      path: "languages",
      read: parseLibreLanguages,
      codes: (code) => SERVER_CODES[code] ?? [code],
    },
  };
}

/** Reads a translation: `{"translatedText": "…"}`. */
export function parseLibreTranslation(body: string): string {
  return textField(parseJson(body), "translatedText");
}

/**
 * Reads the language list: `[{"code", "name", "targets": […]}]`. A server too old to list the
 * targets translates each of its languages into every other.
 */
export function parseLibreLanguages(body: string): readonly ServicePair[] {
  const answer = parseJson(body);
  if (!Array.isArray(answer)) throw new TranslationError(PARSE_FAILURE);
  const codes = answer.map((language: unknown) => field(language, "code"));
  if (!codes.every((code) => typeof code === "string")) throw new TranslationError(PARSE_FAILURE);
  return answer.flatMap((language: unknown, index) => {
    const from = codes[index] as string;
    const targets = field(language, "targets");
    const to = Array.isArray(targets) ? targets : codes.filter((code) => code !== from);
    return to
      .filter((code) => typeof code === "string")
      .map((code: string) => ({ from, to: code }));
  });
}
