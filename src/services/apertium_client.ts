import { apertiumCodes } from "./apertium_codes";
import { OfferedPairs, PAIR_LIST_TIME_LIMIT_MS, type ServicePair } from "./offered_pairs";
import { tidyBlanks, withoutWordMarks } from "./tidy_translation";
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

/** Client of an Apertium server (apertium-apy): plain text in, plain text out. */
export class ApertiumClient implements TextTranslator {
  private readonly pairs: OfferedPairs;

  constructor(
    private readonly endpoint: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    this.pairs = new OfferedPairs(() => this.listPairs(), apertiumCodes);
  }

  async translate(text: string, from: string, to: string): Promise<Translation> {
    checkCatalogueCodes(from, to);
    const pair = await this.pairs.codesFor(from, to);
    const body = new URLSearchParams({
      langpair: `${pair.from}|${pair.to}`,
      q: text,
      markUnknown: "no",
      format: "txt",
    });
    const url = serviceUrl(this.endpoint, "translate");
    const answer = await sendRequest(this.fetchFn, url, { method: "POST", body });
    if (answer.status !== 200) throw statusFailure(answer.status, answer.body, "explanation");
    const translated = withoutWordMarks(parseApertiumTranslation(answer.body), text);
    return translationOf(text, tidyBlanks(translated));
  }

  offers(from: string, to: string): Promise<PairOffer> {
    return this.pairs.offers(from, to);
  }

  private async listPairs(): Promise<readonly ServicePair[]> {
    const url = serviceUrl(this.endpoint, "listPairs");
    const answer = await sendRequest(this.fetchFn, url, {}, PAIR_LIST_TIME_LIMIT_MS);
    if (answer.status !== 200) throw statusFailure(answer.status, answer.body, "explanation");
    return parseApertiumPairs(answer.body);
  }
}

/** Reads a translation: `{"responseData": {"translatedText": "…"}, "responseStatus": 200}`. */
export function parseApertiumTranslation(body: string): string {
  const translated = field(field(parseJson(body), "responseData"), "translatedText");
  if (typeof translated !== "string") throw new TranslationError(PARSE_FAILURE);
  return translated;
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
