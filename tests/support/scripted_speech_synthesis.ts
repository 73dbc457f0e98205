import type { Page } from "@playwright/test";

/** What the page's speech engine was asked to say. */
export interface Utterance {
  text: string;
  lang: string;
  /** The name of the voice chosen, or null for the engine's default. */
  voice: string | null;
  /** On the browser's scale, where 1 is normal speed. */
  rate: number;
  volume: number;
  pitch: number;
}

/**
 * Puts a speech engine in place of the browser's before the app loads (headless Chromium has no
 * voice). It keeps every utterance it is handed, and counts the app's stops; it reads one until
 * the test ends it or the app cancels it.
 */
export async function installScriptedSynthesis(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Listener = () => void;
    class ScriptedUtterance {
      lang = "";
      rate = 1;
      volume = 1;
      pitch = 1;
      voice: { name: string } | null = null;
      onend: Listener | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      constructor(readonly text: string) {}
    }
    const spoken: Utterance[] = [];
    let cancels = 0;
    let reading: ScriptedUtterance[] = [];
    // A voice list at once: the app would otherwise wait on the test's clock for one.
    const voices = [
      { name: "English voice", lang: "en-US", default: true, localService: true, voiceURI: "en" },
      { name: "French voice", lang: "fr-FR", default: false, localService: true, voiceURI: "fr" },
    ];
    const synth = {
      speaking: false,
      getVoices: () => voices,
      addEventListener() {},
      removeEventListener() {},
      speak(utterance: ScriptedUtterance) {
        const { text, lang, voice, rate, volume, pitch } = utterance;
        spoken.push({ text, lang, voice: voice?.name ?? null, rate, volume, pitch });
        reading.push(utterance);
      },
      cancel() {
        cancels += 1;
        const stopped = reading;
        reading = [];
        for (const utterance of stopped) utterance.onerror?.({ error: "interrupted" });
      },
    };
    Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
    Object.defineProperty(window, "SpeechSynthesisUtterance", {
      value: ScriptedUtterance,
      configurable: true,
    });
    Object.assign(window, {
      scriptedSynthesis: {
        spoken,
        cancels: () => cancels,
        finish() {
          const done = reading;
          reading = [];
          for (const utterance of done) utterance.onend?.();
        },
      },
    });
  });
}

// Functions handed to evaluate run in the page: they reach the engine through window alone.
type SynthesisWindow = Window & {
  scriptedSynthesis: { spoken: Utterance[]; cancels(): number; finish(): void };
};

/** Every utterance handed to the engine so far, in order. */
export function spokenUtterances(page: Page): Promise<Utterance[]> {
  return page.evaluate(() => (window as unknown as SynthesisWindow).scriptedSynthesis.spoken);
}

/** How many times the app has told the engine to stop. */
export function cancelCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as SynthesisWindow).scriptedSynthesis.cancels());
}

/** The engine has read out what it was reading. */
export async function finishSpeaking(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as SynthesisWindow).scriptedSynthesis.finish());
}
