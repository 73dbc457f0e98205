import { OfferedPairs, type ServicePair } from "./offered_pairs";
import { tidyBlanks } from "./tidy_translation";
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

/** Catalogue codes the server spells otherwise; newer servers first, then older ones. */
const SERVER_CODES: Readonly<Record<string, readonly string[]>> = {
  "zh-cn": ["zh-Hans", "zh"],
  "zh-tw": ["zh-Hant", "zt"],
  no: ["nb", "no"],
  he: ["he", "iw"],
};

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
    const pair = await this.pairs.codesFor(from, to);
    const body = new URLSearchParams({
      q: text,
      source: pair.from,
      target: pair.to,
      format: "text",
    });
    if (this.apiKey) body.set("api_key", this.apiKey);
    const url = serviceUrl(this.endpoint, "translate");
    const response = await sendRequest(this.fetchFn, url, { method: "POST", body });
    const answer = await readBody(response);
    if (response.status !== 200) throw statusFailure(response.status, answer, "error");
    return { text: tidyBlanks(parseLibreTranslation(answer)), sourceLanguage: null };
  }

  offers(from: string, to: string): Promise<PairOffer> {
    return this.pairs.offers(from, to);
  }

  private async languages(): Promise<readonly ServicePair[]> {
    const response = await sendRequest(this.fetchFn, serviceUrl(this.endpoint, "languages"));
    const answer = await readBody(response);
    if (response.status !== 200) throw statusFailure(response.status, answer, "error");
    return parseLibreLanguages(answer);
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
