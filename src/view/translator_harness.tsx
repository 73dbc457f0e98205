import { render, within } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { fakeTranslation } from "../../tests/support/fake_translation";
import { TranslateProvider } from "../controller/translation_controller";
import { TranslateProviderContext } from "../controller/use_translate_provider";
import type { HistoryPort } from "../navigation/browser_history";
import { Navigator } from "../navigation/navigator";
import { NavigatorRoot } from "../navigation/navigator_root";
import { SnackBarHost } from "../navigation/snack_bar_host";
import type { Platform } from "../platform/platform";
import { PlatformContext } from "../platform/platform";
import type { PreferencesStore } from "../platform/preferences";
import type { TtsHandle } from "../platform/text_to_speech";
import { SavedTranslations } from "../services/saved_translations";
import { TranslationClient } from "../services/translation_client";
import { SavedTranslationsContext } from "../services/use_saved_translations";

const noHistory: HistoryPort = {
  atTrap: () => false,
  pushTrap: () => undefined,
  back: () => undefined,
  onPop: () => () => undefined,
};

export interface TranslationRequest {
  readonly text: string;
  readonly from: string;
  readonly to: string;
  /** Sends the stand-in answer ("en>fr: Hello"), or the given text. */
  answer(text?: string): void;
  fail(): void;
}

/**
 * The translation service under the test's control. It answers at once as the stand-in does,
 * or, while `holding`, keeps every answer back until the test sends it.
 */
export class ScriptedTranslations {
  readonly requests: TranslationRequest[] = [];
  holding = false;

  readonly fetch = (input: RequestInfo | URL): Promise<Response> => {
    const params = new URL(String(input)).searchParams;
    const [text, from, to] = [
      params.get("q") ?? "",
      params.get("sl") ?? "",
      params.get("tl") ?? "",
    ];
    return new Promise((resolve, reject) => {
      const answer = (translated = fakeTranslation(text, from, to)) =>
        resolve(jsonResponse([[[translated, text]], null, from]));
      this.requests.push({ text, from, to, answer, fail: () => reject(new Error("offline")) });
      if (!this.holding) answer();
    });
  };

  /** The requests as "text from>to", in the order they were sent. */
  sent(): string[] {
    return this.requests.map((r) => `${r.text} ${r.from}>${r.to}`);
  }
}

function jsonResponse(body: unknown): Response {
  const text = JSON.stringify(body);
  return { status: 200, text: async () => text } as Response;
}

/** One speech handle for every view; each text waits until the test ends it. */
export class ScriptedSpeech {
  readonly calls: string[] = [];
  private readonly endings: Array<() => void> = [];

  readonly handle: TtsHandle = {
    getDefaultEngine: async () => null,
    getDefaultVoice: async () => null,
    setVolume: async (v) => void this.calls.push(`volume ${v}`),
    setSpeechRate: async (r) => void this.calls.push(`rate ${r}`),
    setPitch: async (p) => void this.calls.push(`pitch ${p}`),
    speak: (text, code) => {
      this.calls.push(`speak "${text}" in ${code}`);
      return new Promise((resolve) => this.endings.push(resolve));
    },
    stop: async () => void this.calls.push("stop"),
  };

  /** Ends every text under way, as the engine does when it has read them out. */
  finishAll(): void {
    for (const end of this.endings.splice(0)) end();
  }
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string[] | string>();
  async getStringList(key: string) {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }
  async setStringList(key: string, values: readonly string[]) {
    this.values.set(key, [...values]);
  }
  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === "string" ? value : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Shows the screen as the home of a navigator, with fakes for every outside service; in strict
 * mode, as the app runs, so effects that run twice show up.
 */
export function renderTranslatorApp(screen: ReactElement, preferences = new MemoryPreferences()) {
  const translations = new ScriptedTranslations();
  const speech = new ScriptedSpeech();
  const clipboard: string[] = [];
  const shared: string[] = [];
  const platform = {
    preferences,
    clipboard: { setText: async (text: string) => void clipboard.push(text) },
    share: {
      shareText: async (text: string) => {
        shared.push(text);
        return "shared" as const;
      },
    },
    urlLauncher: { launchUrl: async () => true },
    textToSpeech: { createHandle: () => speech.handle },
  } as unknown as Platform;
  const provider = new TranslateProvider(
    () => new TranslationClient("http://translate.test", translations.fetch),
  );
  let notifications = 0;
  provider.subscribe(() => {
    notifications += 1;
  });
  const store = new SavedTranslations(preferences);
  const navigator = new Navigator(screen, noHistory);
  render(
    <StrictMode>
      <PlatformContext value={platform}>
        <TranslateProviderContext value={provider}>
          <SavedTranslationsContext value={store}>
            <NavigatorRoot navigator={navigator} />
            <SnackBarHost />
          </SavedTranslationsContext>
        </TranslateProviderContext>
      </PlatformContext>
    </StrictMode>,
  );
  return {
    navigator,
    provider,
    store,
    preferences,
    translations,
    speech,
    clipboard,
    shared,
    notifications: () => notifications,
  };
}

/**
 * The open language page, with queries kept inside its small parts: a role query over the whole
 * page walks all of its rows and is slow.
 */
export function languagePage() {
  const page = () => {
    const found = document.querySelector<HTMLElement>(".screen:not([hidden]) .language-page");
    if (!found) throw new Error("no language page is open");
    return found;
  };
  const part = (selector: string) => page().querySelector<HTMLElement>(selector);
  return {
    title: () => within(part(".app-bar") ?? page()).getByRole("heading").textContent,
    back: () => within(part(".app-bar") ?? page()).getByRole("button", { name: "Back" }),
    search: () => within(part(".language-page-search") ?? page()).getByRole("searchbox"),
    clear: () =>
      within(part(".language-page-search") ?? page()).queryByRole("button", { name: "Clear" }),
    /** The header over the whole list; null while a search shows its results. */
    header: () => part("section.language-page-list > h2")?.textContent ?? null,
    /** The names of the rows shown, in order. */
    rows: () => [...page().querySelectorAll(".language-row")].map((row) => row.textContent),
    row: (name: string) => {
      const row = [...page().querySelectorAll(".language-row")].find((r) => r.textContent === name);
      if (!row) throw new Error(`no row ${name}`);
      return within(row as HTMLElement).getByRole("button");
    },
  };
}
