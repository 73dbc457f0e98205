import type { KeptAnswer, KeptTranslations } from "../../platform/kept_translations";
import {
  OfflineError,
  type PairOffer,
  ServiceNotReachedError,
  type TextTranslator,
  type Translation,
} from "./translator";

/** Answers one run remembers: a long session's texts, every keystroke's request included. */
const REMEMBERED_ANSWERS = 1000;
/** A phrase's answer is short: a longer one is no phrase's, and is not kept on the device. */
const KEPT_ANSWER_MAX_LENGTH = 2_000;
/** A kept answer is asked again after this long, so that a wrong one does not stay for good. */
const KEPT_ANSWER_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface TranslationMemoryOptions {
  /** The app's own texts, whose answers are kept on the device; all others only while it runs. */
  readonly keepsOnDevice: (text: string) => boolean;
  readonly kept: KeptTranslations;
  /** How many answers are remembered while the app runs; the least recently asked go first. */
  readonly capacity?: number;
  readonly now?: () => number;
}

/**
 * Answers a text and pair asked before from memory, and lets callers asking the same text and
 * pair at once share one request. Failures are forgotten, so the next ask tries again. An answer
 * kept on the device serves for 30 days; after that, or when it has no date, it is asked again,
 * and serves meanwhile only while the service cannot be reached.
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
    if (kept && this.isFresh(kept)) return kept.translation;
    let translation: Translation;
    try {
      translation = await this.translator.translate(text, from, to);
    } catch (error) {
      const unreachable = error instanceof ServiceNotReachedError || error instanceof OfflineError;
      if (kept && unreachable) return kept.translation;
      throw error;
    }
    if (translation.text.length <= KEPT_ANSWER_MAX_LENGTH) {
      void this.options.kept.put(key, translation);
    }
    return translation;
  }

  private isFresh({ keptAt }: KeptAnswer): boolean {
    const now = (this.options.now ?? Date.now)();
    return keptAt !== null && now - keptAt < KEPT_ANSWER_LIFETIME_MS;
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
