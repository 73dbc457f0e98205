/** How likely each catalogue language is to be a text's, by catalogue code; best first. */
export type LanguageLikelihoods = ReadonlyMap<string, number>;

/**
 * Tells the language of a text on the phone. The engine loads the first time a text is asked
 * about, and the phone keeps its files for offline use after that.
 */
export interface LanguageDetector {
  /**
   * The likelihoods, adding up to at most 1 (languages the catalogue lacks are left out); empty
   * where the text holds nothing the detector knows, as digits, a name or a word it never saw.
   * Rejects where the engine could not be had (offline before its first use).
   */
  likelihoods(text: string): Promise<LanguageLikelihoods>;
}
