import type { KeptTranslations } from "../../platform/kept_translations";
import type { PairOffer, TextTranslator, Translation } from "./translator";

/** Answers one run remembers: a long session's texts, every keystroke's request included. */
const REMEMBERED_ANSWERS = 1000;

export interface TranslationMemoryOptions {
  /** The app's own texts, whose answers are kept on the device; all others only while it runs. */
  readonly keepsOnDevice: (text: string) => boolean;
  readonly kept: KeptTranslations;
  /** How many answers are remembered while the app runs; the least recently asked go first. */
  readonly capacity?: number;
}

/**
 * Answers a text and pair asked before from memory, and lets callers asking the same text and
 * pair at once share one request. Failures are forgotten, so the next ask tries again.
 */
export class TranslationMemory implements TextTranslator {
  /** Answers and requests on their way, least recently asked first. */
  private readonly answers = new Map<string, Promise<Translation>>();

  constructor(
    private readonly translator: TextTranslator,
    private readonly options: TranslationMemoryOptions,
  ) {}

  translate(text: string, from: string, to: string): Promise<Translation> {
    const key = JSON.stringify([text, from, to]);
    const known = this.answers.get(key);
    if (known) {
      this.answers.delete(key);
      this.answers.set(key, known);
      return known;
    }
    const answer = this.options.keepsOnDevice(text)
      ? this.keptOrAsked(key, text, from, to)
      : this.translator.translate(text, from, to);
    this.remember(key, answer);
    return answer;
  }

  offers(from: string, to: string): Promise<PairOffer> {
    return this.translator.offers(from, to);
  }

  private async keptOrAsked(
    key: string,
    text: string,
    from: string,
    to: string,
  ): Promise<Translation> {
    const kept = await this.options.kept.get(key);
    if (kept) return kept;
    const translation = await this.translator.translate(text, from, to);
    void this.options.kept.put(key, translation);
    return translation;
  }

  private remember(key: string, answer: Promise<Translation>): void {
    this.answers.set(key, answer);
    answer.catch(() => {
      if (this.answers.get(key) === answer) this.answers.delete(key);
    });
    const capacity = this.options.capacity ?? REMEMBERED_ANSWERS;
    for (const oldest of this.answers.keys()) {
      if (this.answers.size <= capacity) break;
      this.answers.delete(oldest);
    }
  }
}
