import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { fakeTranslation } from "../../tests/support/fake_translation";
import { TranslateProvider } from "../controller/translation_controller";
import { TranslateProviderContext } from "../controller/use_translate_provider";
import type { HistoryPort } from "../navigation/browser_history";
import { Navigator } from "../navigation/navigator";
import { NavigatorRoot } from "../navigation/navigator_root";
import { SnackBarHost } from "../navigation/snack_bar_host";
import { type Platform, PlatformContext } from "../platform/platform";
import type { TextToSpeech, TtsHandle } from "../platform/text_to_speech";
import { TranslationClient } from "../services/translation_client";

// Test doubles for the phrasebook's component tests: the translation service, the speech
// engine, the clipboard and share sheet, and the browser's view of what is on screen.

const noHistory: HistoryPort = {
  atTrap: () => false,
  pushTrap: () => undefined,
  back: () => undefined,
  onPop: () => () => undefined,
};

interface HeldRequest {
  readonly text: string;
  readonly from: string;
  readonly to: string;
  /** Sends the stand-in's answer ("en>fr: Hello"), or the given text. */
  answer(text?: string): void;
  /** The request fails as a lost connection does. */
  fail(): void;
}

/** The translation service, answering only when the test says so. */
export class HeldTranslations {
  readonly requests: HeldRequest[] = [];

  readonly fetch = (input: RequestInfo | URL): Promise<Response> => {
    const params = new URL(String(input)).searchParams;
    const text = params.get("q") ?? "";
    const from = params.get("sl") ?? "";
    const to = params.get("tl") ?? "";
    return new Promise((resolve, reject) => {
      const answer = (translated = fakeTranslation(text, from, to)) => {
        const body = JSON.stringify([[[translated, text]], null, from]);
        resolve({ status: 200, text: async () => body } as Response);
      };
      this.requests.push({ text, from, to, answer, fail: () => reject(new Error("offline")) });
    });
  };

  /** The requests as "from>to: text", in the order they were sent. */
  sent(): string[] {
    return this.requests.map((r) => `${r.from}>${r.to}: ${r.text}`);
  }

  /** Answers every request sent so far, and lets the screens show the answers. */
  async answerAll(): Promise<void> {
    await act(async () => {
      for (const request of this.requests) request.answer();
    });
  }
}

/** The speech engine: logs every call; a text is read until the test ends it. */
export class FakeSpeech implements TextToSpeech {
  readonly calls: string[] = [];
  private readonly endings: Array<() => void> = [];

  createHandle(): TtsHandle {
    return {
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
  }

  async finishAll(): Promise<void> {
    await act(async () => {
      for (const end of this.endings.splice(0)) end();
    });
  }
}

/** Stands in for the browser's IntersectionObserver; the test says what comes into view. */
export class FakeIntersectionObserver {
  static readonly watching = new Set<FakeIntersectionObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(target: Element): void {
    this.targets.add(target);
    FakeIntersectionObserver.watching.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.watching.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Tells every observer of these elements that they are now on screen. */
  static async bringIntoView(elements: readonly Element[]): Promise<void> {
    await act(async () => {
      for (const observer of [...FakeIntersectionObserver.watching]) {
        const seen = elements.filter((element) => observer.targets.has(element));
        if (seen.length === 0) continue;
        const entries = seen.map(
          (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
        );
        observer.callback(entries, observer as unknown as IntersectionObserver);
      }
    });
  }
}

/**
 * Shows the screen as the home of a navigator, in StrictMode, with fakes for every outside
 * service. StrictMode renders and runs effects twice, so doubled requests would show.
 */
export function renderPhrasebook(screen: ReactElement) {
  const translations = new HeldTranslations();
  const speech = new FakeSpeech();
  const copied: string[] = [];
  const shared: string[] = [];
  const platform = {
    clipboard: { setText: async (text: string) => void copied.push(text) },
    share: {
      shareText: async (text: string) => {
        shared.push(text);
        return "shared" as const;
      },
    },
    textToSpeech: speech,
  } as unknown as Platform;
  const provider = new TranslateProvider(
    () => new TranslationClient("http://translate.test", translations.fetch),
  );
  const navigator = new Navigator(screen, noHistory);
  const view = render(
    <PlatformContext value={platform}>
      <TranslateProviderContext value={provider}>
        <NavigatorRoot navigator={navigator} />
        <SnackBarHost />
      </TranslateProviderContext>
    </PlatformContext>,
    { reactStrictMode: true },
  );
  return { view, translations, speech, copied, shared, provider, navigator };
}
