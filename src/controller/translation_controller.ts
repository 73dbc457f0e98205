import { Listeners } from "../lib/listeners";
import { Language } from "../model/language_model";
import { PHRASEBOOK_LANGUAGE } from "../model/phrase_catalogue";
import { changeEachBlock } from "../model/text_blocks";
import { type FittedText, fitEdit } from "../model/text_limit";
import { type LanguageDetection, NO_DETECTION } from "../services/detection/language_detection";
import type { PairOffer, TextTranslator } from "../services/translation/translator";

/** How many languages the language page lists as used lately. */
export const RECENT_LANGUAGES = 5;

/** The two languages the state starts with, and those used lately, newest first. */
export interface StartLanguages {
  readonly first: Language;
  readonly second: Language;
  readonly recent: readonly Language[];
  /** The first side detects each text's language, `first` standing for it until one is told. */
  readonly detectsFirstLanguage?: boolean;
}

const DEFAULT_START: StartLanguages = {
  first: new Language("English", "en", true),
  second: new Language("French", "fr", true),
  recent: [],
};

/** A text's translation, and the language it was translated from. */
export interface TranslationFrom {
  readonly translation: string;
  readonly from: Language;
}

/** A translation on screen: `translation` is `text` from one code into the other. */
export interface ShownTranslation {
  readonly text: string;
  readonly from: string;
  readonly to: string;
  readonly translation: string;
}

/**
 * The one shared translation state: the text being translated and the two chosen languages.
 * Plain class, no React: screens subscribe to what they show through useTranslateState().
 */
export class TranslateProvider {
  textToTranslate = "";
  /** The last text put in was longer than a text may be, and only part of it was kept. */
  textWasCut = false;
  secondLanguage: Language;
  firstLanguage: Language;
  /** The languages used lately, newest first: the two chosen now lead. */
  recentLanguages: readonly Language[];
  /**
   * "Detect language" is chosen for the first side: the translator tells each text's language,
   * and `firstLanguage` is the one told last (or chosen before), which the other screens use.
   */
  detectsFirstLanguage: boolean;
  /** The language the first side detected last, while detection is chosen; null before one. */
  detectedLanguage: Language | null = null;

  private readonly listeners = new Listeners();
  private languagesVersion = 0;
  private shown: ShownTranslation | null = null;

  /** One translator serves every request, so a text asked before is answered from its memory. */
  constructor(
    private readonly translator: TextTranslator,
    start: StartLanguages = DEFAULT_START,
    private readonly detection: LanguageDetection = NO_DETECTION,
  ) {
    this.firstLanguage = start.first;
    this.secondLanguage = start.second;
    this.recentLanguages = recentWith(start.first, start.second, start.recent);
    this.detectsFirstLanguage = start.detectsFirstLanguage ?? false;
  }

  subscribe = this.listeners.subscribe;

  /** Changes with every change of the languages, the same pair picked again included. */
  getLanguagesVersion = (): number => this.languagesVersion;

  notifyListeners(): void {
    this.listeners.notify();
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

  /** Chooses both languages; a first language chosen ends the detection of it. */
  changeLanguages(first: Language, second: Language): void {
    this.detectsFirstLanguage = false;
    this.detectedLanguage = null;
    this.putLanguages(first, second);
  }

  /** Chooses "Detect language" for the first side; the language told last stands for it meanwhile. */
  chooseLanguageDetection(): void {
    this.detectsFirstLanguage = true;
    this.detectedLanguage = null;
    this.putLanguages(this.firstLanguage, this.secondLanguage);
  }

  /**
   * The language the first side detected in the text: it becomes the first language, detection
   * still chosen. The second language itself is not taken: a pair of one language translates
   * nothing.
   */
  takeDetectedLanguage(language: Language): void {
    if (!this.detectsFirstLanguage) return;
    const known = this.detectedLanguage?.code === language.code;
    this.detectedLanguage = language;
    const chosen = [this.firstLanguage.code, this.secondLanguage.code];
    if (!chosen.includes(language.code)) this.putLanguages(language, this.secondLanguage);
    else if (!known) this.notifyListeners();
  }

  private putLanguages(first: Language, second: Language): void {
    this.firstLanguage = first;
    this.secondLanguage = second;
    this.recentLanguages = recentWith(first, second, this.recentLanguages);
    this.languagesVersion += 1;
    this.notifyListeners();
  }

  /**
   * Exchanges the two languages. Where the translator shows the translation of the text, the two
   * texts are exchanged too: the translation becomes the text, and the text its translation.
   */
  swapLanguages(): void {
    const shown = this.shown;
    const { firstLanguage: first, secondLanguage: second } = this;
    if (shown && this.isShownNow(this.textToTranslate, first.code, second.code)) {
      const { text } = fitEdit("", shown.translation);
      this.textToTranslate = text;
      this.textWasCut = false;
      this.shown = { text, from: second.code, to: first.code, translation: shown.text };
    }
    this.changeLanguages(second, first);
  }

  /** What the translator shows now, of the text in the chosen languages; null while nothing. */
  showTranslation(shown: ShownTranslation | null): void {
    this.shown = shown;
  }

  /** The translation shown of the text between the codes, with no request; null if none is. */
  shownTranslation(text: string, from: string, to: string): string | null {
    return this.shown && this.isShownNow(text, from, to) ? this.shown.translation : null;
  }

  private isShownNow(text: string, from: string, to: string): boolean {
    const shown = this.shown;
    return (
      shown !== null &&
      shown.text === text &&
      shown.from === from &&
      shown.to === to &&
      shown.translation !== ""
    );
  }

  /** First language into second. */
  translatePhrase(text: string): Promise<string> {
    return this.translateBetween(text, this.firstLanguage, this.secondLanguage);
  }

  /**
   * First language into second, block by block: the parts of a text between its blank lines
   * (the signs of a picture) are translated each on its own, and the blank lines stay.
   */
  translateBlocks(text: string): Promise<string> {
    return changeEachBlock(text, (block) => this.translatePhrase(block));
  }

  /**
   * The text's language, told between the two chosen (a short text), or any the detector is sure
   * of; null when unsure.
   */
  detectLanguage(
    text: string,
    pair: readonly [Language, Language] = [this.firstLanguage, this.secondLanguage],
  ): Promise<Language | null> {
    return this.detection.detect(text, pair);
  }

  /**
   * Into the second language from the one the text is detected in (the first language where
   * unsure), block by block. A text already in the second language is its own translation.
   */
  async translateDetected(text: string): Promise<TranslationFrom> {
    return this.translateFromDetection(text, await this.detectLanguage(text));
  }

  /** As `translateDetected`, with the language detected in the text already told. */
  async translateFromDetection(text: string, detected: Language | null): Promise<TranslationFrom> {
    const { secondLanguage: to } = this;
    const from = detected ?? this.firstLanguage;
    if (from.code === to.code) return { translation: text, from };
    const translation = await changeEachBlock(text, (block) =>
      this.translateBetween(block, from, to),
    );
    return { translation, from };
  }

  /**
   * Whose words a turn of the conversation is: its side's (`isSender`: the second language's), or
   * the other side's where the words are plainly in the other language, which is then answered.
   */
  async turnOf(
    text: string,
    isSender: boolean,
  ): Promise<{ readonly isSender: boolean; readonly detected: Language | null }> {
    const other = isSender ? this.firstLanguage : this.secondLanguage;
    const detected = await this.detectLanguage(text);
    return detected?.code === other.code
      ? { isSender: !isSender, detected: other }
      : { isSender, detected: null };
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

/** The two chosen languages first, then those used before them, each once. */
function recentWith(
  first: Language,
  second: Language,
  before: readonly Language[],
): readonly Language[] {
  const recent: Language[] = [];
  for (const language of [first, second, ...before]) {
    if (!recent.some((known) => known.code === language.code)) recent.push(language);
  }
  return recent.slice(0, RECENT_LANGUAGES);
}
