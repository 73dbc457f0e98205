import { languageTag } from "../language_tag";
import {
  type OnDeviceAvailability,
  type OnDeviceTranslator,
  type PairTranslator,
  parseAvailability,
} from "../on_device_translator";

// Where the browser's tags differ from what the catalogue codes become for speech: the scripts
// of Chinese are named outright, Norwegian goes by "no", and old codes by their current ones.
const TRANSLATOR_TAGS: Readonly<Record<string, string>> = {
  "zh-cn": "zh-Hans",
  "zh-tw": "zh-Hant",
  no: "no",
  iw: "he",
  jw: "jv",
};

/** The catalogue code as the browser's translator names the language. */
export function translatorLanguageTag(code: string): string {
  return TRANSLATOR_TAGS[code.toLowerCase()] ?? languageTag(code);
}

// The slice of the browser's Translator API used here; the DOM typings have none yet.
interface BrowserTranslator {
  translate(input: string): Promise<string>;
  destroy(): void;
}

interface TranslatorOptions {
  readonly sourceLanguage: string;
  readonly targetLanguage: string;
  /** Handed the target on which "downloadprogress" events arrive. */
  readonly monitor?: (monitor: EventTarget) => void;
  readonly signal?: AbortSignal;
}

interface TranslatorConstructor {
  availability(options: TranslatorOptions): Promise<string>;
  create(options: TranslatorOptions): Promise<BrowserTranslator>;
}

export class WebOnDeviceTranslator implements OnDeviceTranslator {
  // Looked up at each call, so a translator put in place after start-up is found too.
  constructor(
    private readonly api: () => TranslatorConstructor | undefined = () =>
      (globalThis as { Translator?: TranslatorConstructor }).Translator,
  ) {}

  async availability(from: string, to: string): Promise<OnDeviceAvailability> {
    const api = this.api();
    if (!api) return "unavailable";
    try {
      const answer = await api.availability(pairOptions(from, to));
      return parseAvailability(answer);
    } catch {
      return "unavailable";
    }
  }

  async create(
    from: string,
    to: string,
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<PairTranslator> {
    const api = this.api();
    if (!api) throw new Error("This browser has no translator of its own");
    const translator = await api.create({
      ...pairOptions(from, to),
      ...(signal && { signal }),
      monitor: (monitor) =>
        monitor.addEventListener("downloadprogress", (event) =>
          onProgress(fraction(event as ProgressEvent)),
        ),
    });
    return {
      translate: (text) => translator.translate(text),
      destroy: () => translator.destroy(),
    };
  }
}

function pairOptions(from: string, to: string): TranslatorOptions {
  return { sourceLanguage: translatorLanguageTag(from), targetLanguage: translatorLanguageTag(to) };
}

/** Browsers report a fraction of 1, older ones bytes of a total. */
function fraction(event: ProgressEvent): number {
  const share = event.total > 0 ? event.loaded / event.total : event.loaded;
  return Math.min(1, Math.max(0, share));
}
