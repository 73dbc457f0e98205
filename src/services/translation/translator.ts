import { failureText } from "../../lib/failure_text";
import { catalogueName, isCatalogueCode } from "../../model/language_catalogue";

// What every translator answers, and every way a translation can fail, each with the text the
// screens show for it.

export interface Translation {
  /** The whole translated text. */
  readonly text: string;
  /** The source language the service reports, when it reports one. */
  readonly sourceLanguage: string | null;
}

/** Whether a service translates a pair, from its own list; "unknown" while the list cannot be read. */
export type PairOffer = "offered" | "not offered" | "unknown";

/** Anything that turns a text from one catalogue code into another. */
export interface TextTranslator {
  translate(text: string, from: string, to: string): Promise<Translation>;
  /** Whether the service translates the pair (catalogue codes), without sending a text. */
  offers(from: string, to: string): Promise<PairOffer>;
}

/** A failed translation; its message is the text the screens show for it. */
export class TranslationError extends Error {
  override name = "TranslationError";
}

/** No service answered: the request got no answer at all. */
export class ServiceNotReachedError extends TranslationError {
  override name = "ServiceNotReachedError";

  constructor(message = "The translation service could not be reached", options?: ErrorOptions) {
    super(message, options);
  }
}

/** The build has no translation service to ask. */
export class NoServiceError extends ServiceNotReachedError {
  override name = "NoServiceError";

  constructor() {
    super("No translation service is set up in this build");
  }
}

/** The phone has no network, and cannot translate the pair by itself. */
export class OfflineError extends TranslationError {
  override name = "OfflineError";

  constructor(options?: ErrorOptions) {
    super("Offline: translation needs a connection", options);
  }
}

/** The service does not offer the pair: nothing was sent. */
export class PairNotOfferedError extends TranslationError {
  override name = "PairNotOfferedError";

  /** Catalogue codes of the pair asked for. */
  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    super(
      `${catalogueName(from)} → ${catalogueName(to)} is not available from this translation service`,
    );
  }
}

/**
 * The service could not translate the text, for want of an answer or of the pair: the phone's own
 * translator may stand in. An answer with an error status is the service's own and stands.
 */
export function phoneMayStandIn(
  failure: unknown,
): failure is ServiceNotReachedError | PairNotOfferedError {
  return failure instanceof ServiceNotReachedError || failure instanceof PairNotOfferedError;
}

/** A caught failure as the translation failure it stands for; its own text where it has one. */
export function translationFailure(error: unknown): TranslationError {
  if (error instanceof TranslationError) return error;
  return new TranslationError(failureText(error), { cause: error });
}

/** The translator of a build without a service: every request fails at once, saying so. */
export const NO_SERVICE: TextTranslator = {
  async translate(_text, from, to) {
    checkCatalogueCodes(from, to);
    throw new NoServiceError();
  },
  offers: async () => "not offered",
};

/** Fails, before any request, for a code outside the catalogue. */
export function checkCatalogueCodes(from: string, to: string): void {
  for (const code of [from, to]) {
    if (!isCatalogueCode(code)) throw new TranslationError(`${code} is not a supported language.`);
  }
}
