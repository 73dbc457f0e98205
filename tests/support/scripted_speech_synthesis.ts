import type { Page } from "@playwright/test";

/** One text handed to the speech engine, in the language and voice it was to be read in. */
export interface SpokenText {
  text: string;
  lang: string;
  voice: string | null;
}

interface ScriptedSynthesis {
  spoken: SpokenText[];
  /** The text being read is over. */
  finish(): void;
}

/**
 * Puts a speech engine with an English and a French voice in place of the browser's (headless
 * Chromium has none) before the app loads. A text is read until the test finishes it or the app
 * stops the engine.
 */
export async function installScriptedSynthesis(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Utterance = {
      text: string;
      lang: string;
      voice: { name: string } | null;
      onend: (() => void) | null;
      onerror: ((event: { error: string }) => void) | null;
    };
    class ScriptedUtterance {
      lang = "";
      voice = null;
      rate = 1;
      volume = 1;
      pitch = 1;
      onend = null;
      onerror = null;
      constructor(readonly text: string) {}
    }
    const voices = [
      { lang: "en-US", name: "English voice", default: true, localService: true, voiceURI: "en" },
      { lang: "fr-FR", name: "French voice", default: false, localService: true, voiceURI: "fr" },
    ];
    let reading: Utterance | null = null;
    const synthesis: ScriptedSynthesis = {
      spoken: [],
      finish() {
        const done = reading;
        reading = null;
        done?.onend?.();
      },
    };
    const synth = {
      getVoices: () => voices,
      speak(utterance: Utterance) {
        const { text, lang, voice } = utterance;
        synthesis.spoken.push({ text, lang, voice: voice?.name ?? null });
        reading = utterance;
      },
      cancel() {
        const stopped = reading;
        reading = null;
        stopped?.onerror?.({ error: "interrupted" });
      },
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
    Object.defineProperty(window, "SpeechSynthesisUtterance", {
      value: ScriptedUtterance,
      configurable: true,
    });
    Object.assign(window, { scriptedSynthesis: synthesis });
  });
}

type SynthesisWindow = Window & { scriptedSynthesis: ScriptedSynthesis };

/** Every text handed to the engine so far, in order. */
export function spokenTexts(page: Page): Promise<SpokenText[]> {
  return page.evaluate(() => (window as unknown as SynthesisWindow).scriptedSynthesis.spoken);
}

/** The engine has read the current text to its end. */
export async function finishSpeaking(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as SynthesisWindow).scriptedSynthesis.finish());
}
