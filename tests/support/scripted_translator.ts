import type { BrowserContext, Page } from "@playwright/test";

export type ScriptedAvailability = "available" | "downloadable" | "downloading" | "unavailable";

/** What the test reaches in the page: the translators asked for, and the downloads under way. */
interface ScriptedTranslations {
  created: string[];
  downloading(): string[];
  progress(pair: string, loaded: number): void;
  finish(pair: string): void;
  refuse(pair: string): void;
}

/**
 * Puts a translator in place of the browser's before the app loads, pair by pair in the browser's
 * tags ("en>fr": "downloadable"); any other pair is unavailable. A download goes on only as the
 * test moves it, and answers read "en>fr on this device: Hello", as `onDeviceTranslation` writes.
 */
export async function installScriptedTranslator(
  page: Page,
  pairs: Readonly<Record<string, ScriptedAvailability>>,
): Promise<void> {
  await page.addInitScript((initial) => {
    interface Options {
      sourceLanguage: string;
      targetLanguage: string;
      monitor?: (monitor: EventTarget) => void;
      signal?: AbortSignal;
    }
    interface Download {
      monitor: EventTarget;
      resolve: () => void;
      reject: (error: DOMException) => void;
    }

    const availability = new Map(Object.entries(initial));
    const downloads = new Map<string, Download>();
    const created: string[] = [];

    class ScriptedTranslator {
      constructor(
        readonly sourceLanguage: string,
        readonly targetLanguage: string,
      ) {}

      async translate(text: string) {
        return `${this.sourceLanguage}>${this.targetLanguage} on this device: ${text}`;
      }

      destroy() {}

      static async availability({ sourceLanguage, targetLanguage }: Options) {
        return availability.get(`${sourceLanguage}>${targetLanguage}`) ?? "unavailable";
      }

      static create({ sourceLanguage, targetLanguage, monitor: watch, signal }: Options) {
        const pair = `${sourceLanguage}>${targetLanguage}`;
        created.push(pair);
        const state = availability.get(pair) ?? "unavailable";
        if (state === "unavailable") {
          return Promise.reject(
            new DOMException("Unable to create translator", "NotSupportedError"),
          );
        }
        const translator = new ScriptedTranslator(sourceLanguage, targetLanguage);
        const monitor = new EventTarget();
        watch?.(monitor);
        if (state === "available") return Promise.resolve(translator);
        availability.set(pair, "downloading");
        return new Promise<ScriptedTranslator>((resolve, reject) => {
          downloads.set(pair, { monitor, resolve: () => resolve(translator), reject });
          // As the browser does, a stopped download ends with the signal's reason.
          signal?.addEventListener("abort", () => {
            downloads.delete(pair);
            availability.set(pair, "downloadable");
            reject(signal.reason);
          });
        });
      }
    }

    const progress = (download: Download, loaded: number) =>
      download.monitor.dispatchEvent(new ProgressEvent("downloadprogress", { loaded, total: 1 }));
    /** The download of a pair, taken off the list as it ends. */
    const ending = (pair: string) => {
      const download = downloads.get(pair);
      if (!download) throw new Error(`No download of ${pair} under way`);
      downloads.delete(pair);
      return download;
    };

    const scripted: ScriptedTranslations = {
      created,
      downloading: () => [...downloads.keys()],
      progress(pair, loaded) {
        const download = downloads.get(pair);
        if (download) progress(download, loaded);
      },
      finish(pair) {
        const download = ending(pair);
        availability.set(pair, "available");
        progress(download, 1);
        download.resolve();
      },
      refuse(pair) {
        const download = ending(pair);
        availability.set(pair, "downloadable");
        download.reject(new DOMException("Requires a user gesture", "NotAllowedError"));
      },
    };
    Object.assign(window, { scriptedTranslations: scripted });
    Object.defineProperty(window, "Translator", { value: ScriptedTranslator, configurable: true });
  }, pairs);
}

// Functions handed to evaluate run in the page: they reach the translator through window alone.
type TranslatorWindow = Window & { scriptedTranslations: ScriptedTranslations };

/** Each translator the app asked for, as "en>fr", in order. */
export function createdTranslators(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as TranslatorWindow).scriptedTranslations.created,
  ]);
}

/** The pairs being downloaded now. */
export function downloading(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as TranslatorWindow).scriptedTranslations.downloading(),
  );
}

/** The download of a pair reports how far it has come, a fraction of 1. */
export async function downloadProgress(page: Page, pair: string, loaded: number): Promise<void> {
  await page.evaluate(
    ([p, l]) => (window as unknown as TranslatorWindow).scriptedTranslations.progress(p, l),
    [pair, loaded] as const,
  );
}

/** The download of a pair completes: its translator is ready. */
export async function finishDownload(page: Page, pair: string): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as TranslatorWindow).scriptedTranslations.finish(p),
    pair,
  );
}

/** The browser refuses the download of a pair, as without a user gesture or room on the phone. */
export async function refuseDownload(page: Page, pair: string): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as TranslatorWindow).scriptedTranslations.refuse(p),
    pair,
  );
}

/**
 * Takes the browser's own translator away from every page of the context unless the test scripts
 * one: headless Chromium offers pairs as "downloadable" and then never finishes the download.
 */
export async function withoutBrowserTranslator(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!("scriptedTranslations" in window)) Reflect.deleteProperty(window, "Translator");
  });
}
