import { isCatalogueCode } from "../../model/language_catalogue";
import {
  type CodeCandidates,
  OfferedPairs,
  PAIR_LIST_TIME_LIMIT_MS,
  type ServicePair,
} from "./offered_pairs";
import { statusFailure } from "./service_answer";
import { type ServiceRequest, sendRequest, serviceUrl } from "./service_request";
import {
  checkCatalogueCodes,
  NO_SERVICE,
  type PairOffer,
  type TextTranslator,
  type Translation,
} from "./translator";

/** What a protocol sends to translate a text and to list its pairs, and how it reads the answers. */
export interface Protocol {
  /** The request that translates the text, between the service's codes of the pair. */
  translation(endpoint: string, text: string, pair: ServicePair): ServiceRequest;
  /** The translation in an answer with status 200. */
  readTranslation(body: string, text: string): Translation;
  /** The field of a JSON error answer that holds the service's message, if it has one. */
  readonly errorField?: string;
  /** The service's list of pairs; without one, the service translates the whole catalogue. */
  readonly pairList?: {
    readonly path: string;
    read(body: string): readonly ServicePair[];
    /** The codes the service may know a catalogue language by, the likeliest first. */
    readonly codes: CodeCandidates;
  };
}

/**
 * Speaks a protocol to the build's translation service: refuses a pair the service's list lacks
 * before sending anything, and turns every answer that is no translation into a failure.
 */
export class ServiceClient implements TextTranslator {
  private readonly pairs: OfferedPairs | null = null;

  constructor(
    private readonly protocol: Protocol,
    private readonly endpoint: string | null,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    const list = protocol.pairList;
    if (list && endpoint) {
      this.pairs = new OfferedPairs(async () => {
        const url = serviceUrl(endpoint, list.path);
        return list.read(await this.answerOf({ url }, PAIR_LIST_TIME_LIMIT_MS));
      }, list.codes);
    }
  }

  async translate(text: string, from: string, to: string): Promise<Translation> {
    if (!this.endpoint) return NO_SERVICE.translate(text, from, to);
    checkCatalogueCodes(from, to);
    const pair = this.pairs ? await this.pairs.codesFor(from, to) : { from, to };
    const body = await this.answerOf(this.protocol.translation(this.endpoint, text, pair));
    return this.protocol.readTranslation(body, text);
  }

  async offers(from: string, to: string): Promise<PairOffer> {
    if (!this.endpoint) return NO_SERVICE.offers(from, to);
    if (this.pairs) return this.pairs.offers(from, to);
    return isCatalogueCode(from) && isCatalogueCode(to) ? "offered" : "not offered";
  }

  /** The body of an answer with status 200; any other status fails with what the service said. */
  private async answerOf(request: ServiceRequest, timeLimitMs?: number): Promise<string> {
    const answer = await sendRequest(this.fetchFn, request.url, request.init, timeLimitMs);
    if (answer.status !== 200) {
      throw statusFailure(answer.status, answer.body, this.protocol.errorField);
    }
    return answer.body;
  }
}
