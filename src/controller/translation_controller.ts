import { Language } from "../model/language_model";
import { PHRASEBOOK_LANGUAGE } from "../model/phrase_catalogue";
import { type FittedText, fitEdit } from "../model/text_limit";
import type { PairOffer, TextTranslator } from "../services/translation/translator";

type Listener = () => void;

/**
 * The one shared translation state: the text being translated and the two chosen languages.
 * Plain class, no React: screens subscribe to what they show through useTranslateState().
 */
export class TranslateProvider {
  textToTranslate = "";
  /** The last text put in was longer than a text may be, and only part of it was kept. */
  textWasCut = false;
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

  /** A text from elsewhere (speech, a picture, a saved pair): past the limit, its start is kept. */
  setTextToTranslate(text: string): void {
    this.putText(fitEdit("", text));
  }

  /**
   * The user's edit of the text: past the limit, what was there stays and only as much of what
   * the edit put in as fits. Answers the text kept and where the caret goes in it.
   */
  editTextToTranslate(text: string): FittedText {
    const fitted = fitEdit(this.textToTranslate, text);
    this.putText(fitted);
    return fitted;
  }

  private putText({ text, cut }: FittedText): void {
    this.textToTranslate = text;
    this.textWasCut = cut;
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
    return this.translateBetween(text, this.firstLanguage, this.secondLanguage);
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
    return this.translateBetween(text, this.secondLanguage, this.firstLanguage);
  }

  /** The sender speaks the second language; the other side the first. */
  translatePhraseConversion(text: string, isSender: boolean): Promise<string> {
    return isSender ? this.translatePhrase2(text) : this.translatePhrase(text);
  }

  /**
   * A phrasebook text, written in English, in the given language: the English itself, with no
   * request, when that language is English.
   */
  translatePhrasebookText(text: string, into: Language): Promise<string> {
    if (into.code === PHRASEBOOK_LANGUAGE.code) return Promise.resolve(text);
    return this.translateCodes(text, PHRASEBOOK_LANGUAGE.code, into.code);
  }

  /** Whether the translation service translates the pair, from its own list of pairs. */
  serviceOffers(from: Language, to: Language): Promise<PairOffer> {
    return this.translator.offers(from.code, to.code);
  }

  /** From one given language into another, whichever two are chosen now. */
  translateBetween(text: string, from: Language, to: Language): Promise<string> {
    return this.translateCodes(text, from.code, to.code);
  }

  private async translateCodes(text: string, from: string, to: string): Promise<string> {
    if (text.length === 0) return "";
    const translation = await this.translator.translate(text, from, to);
    return translation.text;
  }
}
