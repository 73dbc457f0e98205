/*
 * Translates text through a LibreTranslate server and tells which language pairs that server
 * offers. A translation has its catalogue codes checked, then turned into the server's own codes
 * with the help of the pair list, and only then is the text posted and the answer tidied. The pair
 * list serves both translations and questions about offers, and is read from the server's language
 * list. A status other than 200 or a body of another shape ends in a thrown error.
 */
import { OfferedPairs, PAIR_LIST_TIME_LIMIT_MS, type ServicePair } from "./offered_pairs";
import { tidyBlanks } from "./tidy_translation";
import {
  checkCatalogueCodes,
  field,
  PARSE_FAILURE,
  type PairOffer,
  parseJson,
  sendRequest,
  serviceUrl,
  statusFailure,
  type TextTranslator,
  type Translation,
  TranslationError,
  translationOf,
} from "./translation_client";

/** Catalogue codes the server spells otherwise; newer servers first, then older ones. */
const SERVER_CODES: Readonly<Record<string, readonly string[]>> = {
  "zh-cn": ["zh-Hans", "zh"],
  "zh-tw": ["zh-Hant", "zt"],
  no: ["nb", "no"],
  he: ["he", "iw"],
};

/**
 * A code without an entry stands for itself: "fr" gives ["fr"], while "zh-tw" gives "zh-Hant" and
 * then "zt".
 */
const serverCodes = (code: string): readonly string[] => SERVER_CODES[code] ?? [code];

/** Client of a LibreTranslate server: form posts, so that the browser sends them without a preflight. */
export class LibreTranslateClient implements TextTranslator {
  private readonly pairs: OfferedPairs;

  constructor(
    private readonly endpoint: string,
    private readonly apiKey: string | null,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    this.pairs = new OfferedPairs(() => this.languages(), serverCodes);
  }

  async translate(text: string, from: string, to: string): Promise<Translation> {
    checkCatalogueCodes(from, to);
    // Rejects when the server does not offer the pair, so the text is not sent in that case.
    const pair = await this.pairs.codesFor(from, to);
    const body = new URLSearchParams({
      q: text,
      source: pair.from,
      target: pair.to,
      format: "text",
    });
    if (this.apiKey) body.set("api_key", this.apiKey);
    const url = serviceUrl(this.endpoint, "translate");
    const answer = await sendRequest(this.fetchFn, url, { method: "POST", body });
    if (answer.status !== 200) throw statusFailure(answer.status, answer.body, "error");
    return translationOf(text, tidyBlanks(parseLibreTranslation(answer.body)));
  }

  offers(from: string, to: string): Promise<PairOffer> {
    return this.pairs.offers(from, to);
  }

  private async languages(): Promise<readonly ServicePair[]> {
    const url = serviceUrl(this.endpoint, "languages");
    const answer = await sendRequest(this.fetchFn, url, {}, PAIR_LIST_TIME_LIMIT_MS);
    if (answer.status !== 200) throw statusFailure(answer.status, answer.body, "error");
    return parseLibreLanguages(answer.body);
  }
}

/** Reads a translation: `{"translatedText": "…"}`. */
export function parseLibreTranslation(body: string): string {
  const translated = field(parseJson(body), "translatedText");
  if (typeof translated !== "string") throw new TranslationError(PARSE_FAILURE);
  return translated;
}

/**
 * Reads the language list: `[{"code", "name", "targets": […]}]`. A server too old to list the
 * targets translates each of its languages into every other.
 */
export function parseLibreLanguages(body: string): readonly ServicePair[] {
  const answer = parseJson(body);
  if (!Array.isArray(answer)) throw new TranslationError(PARSE_FAILURE);
  const codes = answer.map((language: unknown) => field(language, "code"));
  // One language without a string code fails the whole list; the cast below relies on this check.
  if (!codes.every((code) => typeof code === "string")) throw new TranslationError(PARSE_FAILURE);
  return answer.flatMap((language: unknown, index) => {
    const from = codes[index] as string;
    const targets = field(language, "targets");
    // With codes en, fr and de and no targets, en gives en to fr and en to de. An empty array of
    // targets still counts as a list and gives no pairs.
    const to = Array.isArray(targets) ? targets : codes.filter((code) => code !== from);
    return to
      .filter((code) => typeof code === "string")
      .map((code: string) => ({ from, to: code }));
  });
}
