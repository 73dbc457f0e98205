import type {
  OnDeviceAvailability,
  OnDeviceTranslator,
  PairTranslator,
} from "../platform/on_device_translator";
import type { Translation } from "./translation_client";

type Listener = () => void;

/**
 * The phone's own translators: one per pair, made on first use and kept while the app runs. A
 * pair that must be downloaded first is downloaded once, however many requests wait for it, and
 * the download's progress can be followed.
 */
export class OnDeviceTranslations {
  private readonly translators = new Map<string, Promise<PairTranslator>>();
  private readonly downloads = new Map<string, number>();
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(private readonly device: OnDeviceTranslator) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever a download starts, moves on or ends. */
  getVersion = (): number => this.version;

  /** How far the pair's download has come, from 0 to 1; null while none runs. */
  downloadProgress(from: string, to: string): number | null {
    return this.downloads.get(pairKey(from, to)) ?? null;
  }

  availability(from: string, to: string): Promise<OnDeviceAvailability> {
    return this.device.availability(from, to);
  }

  async translate(text: string, from: string, to: string): Promise<Translation> {
    const key = pairKey(from, to);
    const pending = this.translatorFor(from, to, key);
    const translator = await pending;
    try {
      return { text: await translator.translate(text), sourceLanguage: null };
    } catch (error) {
      // A translator that failed once is let go: the next request starts a fresh one.
      if (this.translators.get(key) === pending) {
        this.translators.delete(key);
        translator.destroy();
      }
      throw error;
    }
  }

  private translatorFor(from: string, to: string, key: string): Promise<PairTranslator> {
    const known = this.translators.get(key);
    if (known) return known;
    const made = this.make(from, to, key);
    this.translators.set(key, made);
    // A refused download is forgotten, so that the next request tries again.
    made.catch(() => {
      if (this.translators.get(key) === made) this.translators.delete(key);
    });
    return made;
  }

  private async make(from: string, to: string, key: string): Promise<PairTranslator> {
    const availability = await this.device.availability(from, to);
    if (availability === "unavailable") {
      throw new Error(`${from} into ${to} cannot be translated on this device`);
    }
    const downloading = availability !== "available";
    if (downloading) this.setProgress(key, 0);
    try {
      return await this.device.create(from, to, (share) => {
        if (downloading) this.setProgress(key, share);
      });
    } finally {
      if (downloading) this.endDownload(key);
    }
  }

  private setProgress(key: string, share: number): void {
    this.downloads.set(key, share);
    this.notify();
  }

  private endDownload(key: string): void {
    this.downloads.delete(key);
    this.notify();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function pairKey(from: string, to: string): string {
  return `${from}>${to}`;
}
