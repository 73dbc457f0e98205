import { onDeviceTranslation } from "../../tests/support/fake_translation";
import type {
  OnDeviceAvailability,
  OnDeviceTranslator,
  PairTranslator,
} from "../platform/on_device_translator";

export interface FakeDownload {
  readonly pair: string;
  progress(fraction: number): void;
  /** The pair is on the phone now: the waiting translator is made. */
  finish(): void;
  /** The browser refuses, as without a user gesture or room; the pair stays downloadable. */
  refuse(): void;
}

/**
 * The phone's translator, pair by pair ("en>fr": "downloadable"); any other pair is unavailable.
 * A download runs until the test finishes or refuses it, unless `instantDownloads` is set.
 */
export class FakeOnDeviceTranslator implements OnDeviceTranslator {
  /** Each translator made or started, as "en>fr". */
  readonly created: string[] = [];
  readonly destroyed: string[] = [];
  /** Each download stopped through its signal, as "en>fr". */
  readonly aborted: string[] = [];
  readonly downloads: FakeDownload[] = [];
  /** Pairs whose translators fail every text. */
  readonly failing = new Set<string>();
  private readonly pairs: Map<string, OnDeviceAvailability>;

  constructor(
    pairs: Readonly<Record<string, OnDeviceAvailability>> = {},
    private readonly instantDownloads = false,
  ) {
    this.pairs = new Map(Object.entries(pairs));
  }

  async availability(from: string, to: string): Promise<OnDeviceAvailability> {
    return this.pairs.get(`${from}>${to}`) ?? "unavailable";
  }

  create(
    from: string,
    to: string,
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<PairTranslator> {
    const pair = `${from}>${to}`;
    this.created.push(pair);
    const translator: PairTranslator = {
      translate: async (text) => {
        if (this.failing.has(pair)) throw new DOMException("gone", "InvalidStateError");
        return onDeviceTranslation(text, from, to);
      },
      destroy: () => void this.destroyed.push(pair),
    };
    const availability = this.pairs.get(pair) ?? "unavailable";
    if (availability === "unavailable") {
      return Promise.reject(new DOMException("no such pair", "NotSupportedError"));
    }
    if (availability === "available" || this.instantDownloads) {
      this.pairs.set(pair, "available");
      return Promise.resolve(translator);
    }
    this.pairs.set(pair, "downloading");
    return new Promise((resolve, reject) => {
      signal?.addEventListener("abort", () => {
        this.aborted.push(pair);
        this.pairs.set(pair, "downloadable");
        reject(signal.reason);
      });
      this.downloads.push({
        pair,
        progress: onProgress,
        finish: () => {
          this.pairs.set(pair, "available");
          onProgress(1);
          resolve(translator);
        },
        refuse: () => {
          this.pairs.set(pair, "downloadable");
          reject(new DOMException("refused", "NotAllowedError"));
        },
      });
    });
  }
}
