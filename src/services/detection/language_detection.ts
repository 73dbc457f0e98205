import { catalogueLanguage } from "../../model/language_catalogue";
import type { Language } from "../../model/language_model";
import type { LanguageDetector } from "../../platform/language_detector";
import { withinTimeLimit } from "../time_limit";
import { decideLanguage } from "./language_decision";

/**
 * How long a text waits for its language: the first detection also fetches the detector (about
 * 1 MB), and a text goes on in the language chosen rather than wait on a slow network.
 */
export const DETECTION_TIME_LIMIT_MS = 8000;

/** Tells a text's language on the phone, or says nothing where it cannot be sure. */
export class LanguageDetection {
  constructor(private readonly detector: LanguageDetector) {}

  /**
   * The language the text is in; null when unsure, and when the detector could not be had. A
   * short text is told between the pair's two languages only; the pair's own records are
   * answered for its codes.
   */
  async detect(text: string, pair: readonly [Language, Language]): Promise<Language | null> {
    if (!/\p{L}/u.test(text)) return null;
    try {
      const likelihoods = await withinTimeLimit(
        () => this.detector.likelihoods(text),
        DETECTION_TIME_LIMIT_MS,
        () => new Error("language detection took too long"),
      );
      const code = decideLanguage(likelihoods, text, [pair[0].code, pair[1].code]);
      if (code === null) return null;
      return pair.find((language) => language.code === code) ?? catalogueLanguage(code) ?? null;
    } catch (error) {
      console.debug("the language was not detected", error);
      return null;
    }
  }
}

/** Detection where the phone has none: it is never sure. */
export const NO_DETECTION = new LanguageDetection({ likelihoods: async () => new Map() });
