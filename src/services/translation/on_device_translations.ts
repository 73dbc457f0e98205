import type {
  OnDeviceAvailability,
  OnDeviceTranslator,
  PairTranslator,
} from "../../platform/on_device_translator";
import type { Translation } from "./translator";

type Listener = () => void;

/** A download that has not moved on for this long says so, and offers to stop. */
export const DOWNLOAD_STALL_MS = 20_000;

/** A download under way: how far it has come, from 0 to 1, and whether it has stopped moving. */
export interface DownloadState {
  readonly progress: number;
  readonly stalled: boolean;
}

interface Download extends DownloadState {
  readonly abort: AbortController;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The user stopped the pair's download: for this run the pair is not on the phone. */
export class DownloadCancelledError extends Error {
  constructor(from: string, to: string) {
    super(`${from} into ${to} is not on this device: its download was stopped`);
    this.name = "DownloadCancelledError";
  }
}

/**
 * The phone's own translators: one per pair, made on first use and kept while the app runs. A
 * pair that must be downloaded first is downloaded once, however many requests wait for it, and
 * the download's progress can be followed. A download that stalls says so and can be stopped;
 * a stopped pair counts as not on the phone until the app starts again.
 */
export class OnDeviceTranslations {
  private readonly translators = new Map<string, Promise<PairTranslator>>();
  private readonly downloads = new Map<string, Download>();
  private readonly cancelled = new Set<string>();
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(private readonly device: OnDeviceTranslator) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever a download starts, moves on or ends. */
  getVersion = (): number => this.version;

  /** The pair's download, the same object until it changes; null while none runs. */
  download(from: string, to: string): DownloadState | null {
    return this.downloads.get(pairKey(from, to)) ?? null;
  }

  /** Stops the pair's download; what waits for it fails, and the pair is off the phone for now. */
  cancelDownload(from: string, to: string): void {
    const key = pairKey(from, to);
    const download = this.downloads.get(key);
    if (!download) return;
    this.cancelled.add(key);
    download.abort.abort(new DownloadCancelledError(from, to));
  }

  async availability(from: string, to: string): Promise<OnDeviceAvailability> {
    if (this.cancelled.has(pairKey(from, to))) return "unavailable";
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
    if (this.cancelled.has(key)) throw new DownloadCancelledError(from, to);
    const availability = await this.device.availability(from, to);
    if (availability === "unavailable") {
      throw new Error(`${from} into ${to} cannot be translated on this device`);
    }
    if (availability === "available") return this.device.create(from, to, () => undefined);
    const abort = new AbortController();
    this.setDownload(key, abort, 0);
    const created = this.device.create(
      from,
      to,
      (share) => this.setDownload(key, abort, share),
      abort.signal,
    );
    // A browser that goes on downloading after the stop still hands its translator back.
    created.then((late) => abort.signal.aborted && late.destroy()).catch(() => undefined);
    try {
      return await Promise.race([created, aborted(abort.signal)]);
    } finally {
      this.endDownload(key);
    }
  }

  /** The download moved on (or started): it is no longer stalled, and its stall clock restarts. */
  private setDownload(key: string, abort: AbortController, progress: number): void {
    const old = this.downloads.get(key);
    if (old) clearTimeout(old.timer);
    const timer = setTimeout(() => {
      const now = this.downloads.get(key);
      if (now?.abort !== abort) return;
      this.downloads.set(key, { ...now, stalled: true });
      this.notify();
    }, DOWNLOAD_STALL_MS);
    this.downloads.set(key, { progress, stalled: false, abort, timer });
    this.notify();
  }

  private endDownload(key: string): void {
    const download = this.downloads.get(key);
    if (download) clearTimeout(download.timer);
    this.downloads.delete(key);
    this.notify();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Rejects with the signal's reason once it is aborted. */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

function pairKey(from: string, to: string): string {
  return `${from}>${to}`;
}
