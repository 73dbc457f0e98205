import { expect, type Locator, type Page } from "@playwright/test";

/** What the test reaches in the page: the languages listened in, and the recogniser listening now. */
interface ScriptedSpeech {
  languages: string[];
  isListening(): boolean;
  hear(words: string, final: boolean): void;
  end(): void;
}

/**
 * Puts a recogniser in place of the browser's before the app loads. It hears only what the test
 * tells it (`hear`), so the test alone decides when words come and, with the page clock, when
 * silence ends the capture.
 */
export async function installScriptedRecognition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler<E> = ((event: E) => void) | null;

    class ScriptedRecognition {
      lang = "";
      interimResults = false;
      onstart: Handler<void> = null;
      onresult: Handler<unknown> = null;
      onerror: Handler<{ error: string }> = null;
      onend: Handler<void> = null;

      start() {
        speech.languages.push(this.lang);
        listening = this;
        this.onstart?.();
      }

      stop() {
        this.finish();
      }

      abort() {
        this.finish();
      }

      finish() {
        if (listening !== this) return;
        listening = null;
        this.onend?.();
      }
    }

    let listening: ScriptedRecognition | null = null;
    const speech: ScriptedSpeech = {
      languages: [],
      isListening: () => listening !== null,
      hear(words, final) {
        const results = [Object.assign([{ transcript: words }], { isFinal: final })];
        listening?.onresult?.({ results });
      },
      end() {
        listening?.finish();
      },
    };

    Object.assign(window, { scriptedSpeech: speech });
    for (const name of ["SpeechRecognition", "webkitSpeechRecognition"]) {
      Object.defineProperty(window, name, { value: ScriptedRecognition, configurable: true });
    }
  });
}

// Functions handed to evaluate run in the page: they reach the recogniser through window alone.
type SpeechWindow = Window & { scriptedSpeech: ScriptedSpeech };

/** The listening recogniser hears these words: the whole utterance so far. */
export async function hear(page: Page, words: string, final = false): Promise<void> {
  await page.evaluate(([w, f]) => (window as unknown as SpeechWindow).scriptedSpeech.hear(w, f), [
    words,
    final,
  ] as const);
}

/** The listening recogniser ends by itself, as after a final result. */
export async function endSpeech(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as SpeechWindow).scriptedSpeech.end());
}

/** The language of each listen so far. */
export function heardLanguages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as SpeechWindow).scriptedSpeech.languages);
}

/** Whether a recogniser is listening now. */
export function isListening(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as SpeechWindow).scriptedSpeech.isListening());
}

/**
 * Taps a microphone that opens the capture dialog and steps the held clock until the dialog is
 * listening (it starts the recogniser after a short delay of its own); gives the dialog.
 */
export async function openCaptureDialog(page: Page, microphone: Locator): Promise<Locator> {
  const listensBefore = (await heardLanguages(page)).length;
  await microphone.click();
  await expect(async () => {
    await page.clock.runFor(50);
    expect(await heardLanguages(page)).toHaveLength(listensBefore + 1);
  }).toPass();
  return page.getByRole("dialog");
}
