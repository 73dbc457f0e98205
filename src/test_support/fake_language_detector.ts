import type { LanguageDetector, LanguageLikelihoods } from "../platform/language_detector";

/**
 * Tells the languages of the texts it was given, all but certain of each (a text it was not
 * given holds nothing it knows); counts what it was asked.
 */
export class FakeLanguageDetector implements LanguageDetector {
  readonly asked: string[] = [];

  constructor(private readonly languages: Readonly<Record<string, string>>) {}

  async likelihoods(text: string): Promise<LanguageLikelihoods> {
    this.asked.push(text);
    const code = this.languages[text.trim()];
    return new Map(code ? [[code, 0.99]] : []);
  }
}
