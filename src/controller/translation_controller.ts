import { Language } from "../model/language_model";
import type { TextTranslator } from "../services/translation_client";

type Listener = () => void;

/**
 * The one shared translation state: the text being translated and the two chosen languages.
 * Plain class, no React: screens subscribe to what they show through useTranslateState().
 */
export class TranslateProvider {
  textToTranslate = "";
  secondLanguage: Language = new Language("French", "fr", true);
  firstLanguage: Language = new Language("English", "en", true);

  private readonly listeners = new Set<Listener>();
  private languagesVersion = 0;

  /** One translator serves every request, so a text asked before is answered from its memory. */
  constructor(private readonly translator: TextTranslator) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every change of the languages, the same pair picked again included. */
  getLanguagesVersion = (): number => this.languagesVersion;

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  setTextToTranslate(text: string): void {
    this.textToTranslate = text;
    this.notifyListeners();
  }

  /** Only asks every screen to rebuild; the flag itself is not kept. */
  setIsTranslating(_isTranslating: boolean): void {
    this.notifyListeners();
  }

  changeLanguages(first: Language, second: Language): void {
    this.firstLanguage = first;
    this.secondLanguage = second;
    this.languagesVersion += 1;
    this.notifyListeners();
  }

  /** First language into second. */
  translatePhrase(text: string): Promise<string> {
    return this.translate(text, this.firstLanguage, this.secondLanguage);
  }

  /**
   * First language into second, block by block: the parts of a text between its blank lines
   * (the signs of a picture) are translated each on its own, and the blank lines stay.
   */
  async translateBlocks(text: string): Promise<string> {
    const parts = text.split(/(\n[ \t]*\n\s*)/);
    const translated = await Promise.all(
      parts.map((part, i) => (i % 2 === 1 ? part : this.translatePhrase(part))),
    );
    return translated.join("");
  }

  /** Second language into first. */
  translatePhrase2(text: string): Promise<string> {
    return this.translate(text, this.secondLanguage, this.firstLanguage);
  }

  /** The sender speaks the second language; the other side the first. */
  translatePhraseConversion(text: string, isSender: boolean): Promise<string> {
    return isSender ? this.translatePhrase2(text) : this.translatePhrase(text);
  }

  private async translate(text: string, from: Language, to: Language): Promise<string> {
    if (text.length === 0) return "";
    const translation = await this.translator.translate(text, from.code, to.code);
    return translation.text;
  }
}
