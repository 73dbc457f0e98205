import { languageTag, primaryLanguage } from "../language_tag";
import {
  NoVoiceError,
  SpeechOutputError,
  type TextToSpeech,
  type TtsHandle,
} from "../text_to_speech";

/** Chromium stops one utterance after about 15 seconds; longer texts go as several. */
export const MAX_UTTERANCE_CHARS = 200;
const VOICES_WAIT_MS = 1000;

/** Splits a long text at sentence ends into pieces of at most `max` characters, in order. */
export function splitForSpeech(text: string, max = MAX_UTTERANCE_CHARS): string[] {
  if (text.length <= max) return [text];
  const sentences =
    typeof Intl.Segmenter === "function"
      ? [...new Intl.Segmenter(undefined, { granularity: "sentence" }).segment(text)].map(
          (s) => s.segment,
        )
      : (text.match(/[^.!?。！？]+[.!?。！？]*\s*|[.!?。！？]+\s*/g) ?? [text]);
  const pieces: string[] = [];
  let current = "";
  for (const sentence of sentences.flatMap((s) => cutLong(s, max))) {
    if (current && current.length + sentence.length > max) {
      pieces.push(current);
      current = "";
    }
    current += sentence;
  }
  if (current) pieces.push(current);
  return pieces;
}

/** A sentence longer than `max` is cut at its last blank before the limit, else at the limit. */
function cutLong(sentence: string, max: number): string[] {
  const pieces: string[] = [];
  let rest = sentence;
  while (rest.length > max) {
    const blank = rest.lastIndexOf(" ", max - 1);
    // A hard cut must not split an emoji's surrogate pair.
    const hard = /[\uD800-\uDBFF]/.test(rest[max - 1] ?? "") ? max - 1 : max;
    const cut = blank > 0 ? blank + 1 : hard;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest) pieces.push(rest);
  return pieces;
}

/** The best voice for a language: the exact tag, else the same primary language, else none. */
export function pickVoice(
  voices: readonly SpeechSynthesisVoice[],
  tag: string,
): SpeechSynthesisVoice | undefined {
  const normal = (lang: string) => lang.replace("_", "-").toLowerCase();
  const exact = voices.filter((v) => normal(v.lang) === tag.toLowerCase());
  const primary = voices.filter((v) => primaryLanguage(v.lang) === primaryLanguage(tag));
  const best = (list: SpeechSynthesisVoice[]) => list.find((v) => v.default) ?? list[0];
  return best(exact) ?? best(primary);
}

/** The browser's speechSynthesis. */
export class WebTextToSpeech implements TextToSpeech {
  private stopGeneration = 0;
  // Chromium drops the end event of an utterance nothing refers to any more.
  private readonly inFlight = new Set<SpeechSynthesisUtterance>();

  constructor(
    private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly Utterance:
      | typeof SpeechSynthesisUtterance
      | undefined = globalThis.SpeechSynthesisUtterance,
  ) {}

  createHandle(): TtsHandle {
    const settings = { volume: 1, rate: 0.5, pitch: 1 };
    return {
      getDefaultEngine: async () => (this.synth ? "speechSynthesis" : null),
      getDefaultVoice: async () => (await this.voices()).find((v) => v.default)?.name ?? null,
      setVolume: async (volume) => {
        settings.volume = volume;
      },
      setSpeechRate: async (rate) => {
        settings.rate = rate;
      },
      setPitch: async (pitch) => {
        settings.pitch = pitch;
      },
      speak: (text, languageCode) => this.speak(text, languageCode, { ...settings }),
      stop: async () => {
        this.stopGeneration += 1;
        this.synth?.cancel();
      },
    };
  }

  private async speak(
    text: string,
    languageCode: string,
    settings: { volume: number; rate: number; pitch: number },
  ): Promise<void> {
    const { synth, Utterance } = this;
    if (!synth || !Utterance) {
      throw new SpeechOutputError("Reading aloud is not available on this phone");
    }
    const generation = this.stopGeneration;
    const tag = languageTag(languageCode);
    // Without a voice for the language the engine says nothing, or reads it in another's sounds.
    const voice = pickVoice(await this.voices(), tag);
    if (!voice) throw new NoVoiceError(languageCode);
    for (const piece of splitForSpeech(text)) {
      if (generation !== this.stopGeneration) return;
      const utterance = new Utterance(piece);
      utterance.lang = tag;
      utterance.voice = voice;
      utterance.volume = settings.volume;
      // Our scale has normal speed at 0.5; the browser's at 1.
      utterance.rate = settings.rate * 2;
      utterance.pitch = settings.pitch;
      this.inFlight.add(utterance);
      try {
        await speakOne(synth, utterance, languageCode);
      } finally {
        this.inFlight.delete(utterance);
      }
    }
  }

  /** The voice list, which Chromium fills only after a moment. */
  private voices(): Promise<SpeechSynthesisVoice[]> {
    const synth = this.synth;
    if (!synth) return Promise.resolve([]);
    const now = synth.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener("voiceschanged", done);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synth.addEventListener("voiceschanged", done);
    });
  }
}

/** Resolves when the utterance has ended or was stopped; rejects on any other engine error. */
function speakOne(
  synth: SpeechSynthesis,
  utterance: SpeechSynthesisUtterance,
  languageCode: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    utterance.onend = () => resolve();
    utterance.onerror = (event) => {
      if (event.error === "interrupted" || event.error === "canceled") resolve();
      else if (event.error === "language-unavailable" || event.error === "voice-unavailable")
        reject(new NoVoiceError(languageCode));
      else reject(new SpeechOutputError(`Could not read this text aloud (${event.error})`));
    };
    synth.speak(utterance);
  });
}
