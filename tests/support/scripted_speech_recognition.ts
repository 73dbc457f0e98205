import { expect, type Locator, type Page } from "@playwright/test";

/** How ready the scripted phone is to recognise a language (by browser tag) by itself. */
export type ScriptedSpeechAvailability = "available" | "downloadable" | "unavailable";

export interface ScriptedRecognitionOptions {
  /** Languages by browser tag ("fr": "downloadable"); any other is not on the phone. */
  readonly onDevice?: Readonly<Record<string, ScriptedSpeechAvailability>>;
}

/** One listen: its language, and whether it was to stay on the phone. */
export interface ScriptedListen {
  readonly lang: string;
  readonly processLocally: boolean;
}

/** What the test reaches in the page: the listens so far, the recogniser listening now, downloads. */
interface ScriptedSpeech {
  listens: ScriptedListen[];
  installs: string[];
  isListening(): boolean;
  hear(words: string, final: boolean): void;
  fail(error: string): void;
  end(): void;
  finishInstall(lang: string, installed: boolean): void;
}

/**
 * Puts a recogniser in place of the browser's before the app loads. It hears only what the test
 * tells it (`hear`), so the test alone decides when words come and, with the page clock, when
 * silence ends the capture. As the browser does, it recognises on the phone only a language that
 * is there, and through its service only while the browser is online; a download (`install`)
 * ends only when the test ends it.
 */
export async function installScriptedRecognition(
  page: Page,
  options: ScriptedRecognitionOptions = {},
): Promise<void> {
  await page.addInitScript((onDevice) => {
    type Handler<E> = ((event: E) => void) | null;
    interface LanguageOptions {
      langs: string[];
      processLocally?: boolean;
    }

    const availability = new Map(Object.entries(onDevice));
    const installs = new Map<string, (installed: boolean) => void>();
    const stateOf = (lang: string) => availability.get(lang) ?? "unavailable";

    class ScriptedRecognition {
      lang = "";
      interimResults = false;
      processLocally = false;
      onstart: Handler<void> = null;
      onresult: Handler<unknown> = null;
      onerror: Handler<{ error: string }> = null;
      onend: Handler<void> = null;

      static async available({ langs, processLocally }: LanguageOptions) {
        if (!processLocally) return "available";
        return langs.every((lang) => stateOf(lang) === "available")
          ? "available"
          : langs.some((lang) => stateOf(lang) === "unavailable")
            ? "unavailable"
            : "downloadable";
      }

      static install({ langs }: LanguageOptions) {
        const [lang = ""] = langs;
        speech.installs.push(lang);
        if (stateOf(lang) === "unavailable") return Promise.resolve(false);
        if (stateOf(lang) === "available") return Promise.resolve(true);
        return new Promise<boolean>((resolve) => installs.set(lang, resolve));
      }

      start() {
        speech.listens.push({ lang: this.lang, processLocally: this.processLocally });
        listening = this;
        this.onstart?.();
        // The browser's answer to what it cannot do comes as an error event, then the end.
        const refusal = this.processLocally
          ? stateOf(this.lang) === "available"
            ? null
            : "language-not-supported"
          : navigator.onLine
            ? null
            : "network";
        if (refusal) queueMicrotask(() => this.failWith(refusal));
      }

      stop() {
        this.finish();
      }

      abort() {
        this.finish();
      }

      failWith(error: string) {
        if (listening !== this) return;
        this.onerror?.({ error });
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
      listens: [],
      installs: [],
      isListening: () => listening !== null,
      hear(words, final) {
        const results = [Object.assign([{ transcript: words }], { isFinal: final })];
        listening?.onresult?.({ results });
      },
      fail(error) {
        listening?.failWith(error);
      },
      end() {
        listening?.finish();
      },
      finishInstall(lang, installed) {
        const resolve = installs.get(lang);
        if (!resolve) throw new Error(`No download of ${lang} under way`);
        installs.delete(lang);
        if (installed) availability.set(lang, "available");
        resolve(installed);
      },
    };

    Object.assign(window, { scriptedSpeech: speech });
    for (const name of ["SpeechRecognition", "webkitSpeechRecognition"]) {
      Object.defineProperty(window, name, { value: ScriptedRecognition, configurable: true });
    }
  }, options.onDevice ?? {});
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

/** The listening recogniser fails with the browser's error code ("no-speech", "network", …). */
export async function failSpeech(page: Page, error: string): Promise<void> {
  await page.evaluate((e) => (window as unknown as SpeechWindow).scriptedSpeech.fail(e), error);
}

/** The listening recogniser ends by itself, as after a final result. */
export async function endSpeech(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as SpeechWindow).scriptedSpeech.end());
}

/** Each listen so far: its language and whether it stayed on the phone. */
export function listens(page: Page): Promise<ScriptedListen[]> {
  return page.evaluate(() => [...(window as unknown as SpeechWindow).scriptedSpeech.listens]);
}

/** The language of each listen so far. */
export async function heardLanguages(page: Page): Promise<string[]> {
  return (await listens(page)).map((listen) => listen.lang);
}

/** The language of each download asked for, in order. */
export function speechInstalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as SpeechWindow).scriptedSpeech.installs]);
}

/** The download of a language ends: on the phone now, or refused. */
export async function finishSpeechInstall(page: Page, lang: string, installed = true) {
  await page.evaluate(
    ([l, i]) => (window as unknown as SpeechWindow).scriptedSpeech.finishInstall(l, i),
    [lang, installed] as const,
  );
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
