import { apertiumCodes } from "./apertium_codes";
import { OfferedPairs, type ServicePair } from "./offered_pairs";
import { tidyBlanks, withoutWordMarks } from "./tidy_translation";
import {
  checkCatalogueCodes,
  field,
  PARSE_FAILURE,
  type PairOffer,
  parseJson,
  readBody,
  sendRequest,
  serviceUrl,
  statusFailure,
  type TextTranslator,
  type Translation,
  TranslationError,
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
    const response = await sendRequest(this.fetchFn, url, { method: "POST", body });
    const answer = await readBody(response);
    if (response.status !== 200) throw statusFailure(response.status, answer, "explanation");
    const translated = withoutWordMarks(parseApertiumTranslation(answer), text);
    return { text: tidyBlanks(translated), sourceLanguage: null };
  }

  offers(from: string, to: string): Promise<PairOffer> {
    return this.pairs.offers(from, to);
  }

  private async listPairs(): Promise<readonly ServicePair[]> {
    const response = await sendRequest(this.fetchFn, serviceUrl(this.endpoint, "listPairs"));
    const answer = await readBody(response);
    if (response.status !== 200) throw statusFailure(response.status, answer, "explanation");
    return parseApertiumPairs(answer);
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
