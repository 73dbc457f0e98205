import { Listeners } from "../../lib/listeners";
import type {
  OnDeviceAvailability,
  OnDeviceTranslator,
  PairTranslator,
} from "../../platform/on_device_translator";
import type { Translation } from "./translator";

/** A download that has not moved on for this long says so, and offers to stop. */
export const DOWNLOAD_STALL_MS = 30_000;

/**
 * Where the pair's download stands: under way, with how far it has come (0 to 1) and whether it
 * has stopped moving; or how the last one ended without the pair, stopped by the user or failed.
 */
export type DownloadState =
  | { readonly status: "running"; readonly progress: number; readonly stalled: boolean }
  | { readonly status: "cancelled" }
  | { readonly status: "failed" };

interface Running {
  readonly state: DownloadState & { readonly status: "running" };
  readonly abort: AbortController;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The user stopped the pair's download. */
export class DownloadCancelledError extends Error {
  constructor(from: string, to: string) {
    super(`${from} into ${to} is not on this device: its download was stopped`);
    this.name = "DownloadCancelledError";
  }
}

/** The pair is not on the phone, and no download of it is under way. */
export class NotOnDeviceError extends Error {
  constructor(from: string, to: string) {
    super(`${from} into ${to} is not on this device`);
    this.name = "NotOnDeviceError";
  }
}

/**
 * The phone's own translators: one per pair, made on first use and kept while the app runs. A
 * pair that must be downloaded first is downloaded only when the user asks for it, once however
 * many requests wait for it, and its progress can be followed. A download that stalls says so and
 * can be stopped; the pair can then be asked for again.
 */
export class OnDeviceTranslations {
  private readonly translators = new Map<string, Promise<PairTranslator>>();
  private readonly running = new Map<string, Running>();
  private readonly ended = new Map<string, DownloadState>();
  private readonly listeners = new Listeners();
  private version = 0;

  constructor(private readonly device: OnDeviceTranslator) {}

  subscribe = this.listeners.subscribe;

  /** Changes whenever a download starts, moves on or ends. */
  getVersion = (): number => this.version;

  /**
   * The pair's download, the same object until it changes; null while none runs and none has
   * ended without the pair.
   */
  download(from: string, to: string): DownloadState | null {
    const key = pairKey(from, to);
    return this.running.get(key)?.state ?? this.ended.get(key) ?? null;
  }

  /** Stops the pair's download; what waits for it fails. */
  cancelDownload(from: string, to: string): void {
    this.running.get(pairKey(from, to))?.abort.abort(new DownloadCancelledError(from, to));
  }

  availability(from: string, to: string): Promise<OnDeviceAvailability> {
    return this.device.availability(from, to);
  }

  /** The pair can be translated here now: it is on the phone, or its download is under way. */
  async isReady(from: string, to: string): Promise<boolean> {
    if (this.translators.has(pairKey(from, to))) return true;
    return (await this.device.availability(from, to)) === "available";
  }

  /**
   * Downloads the pair to the phone, at the user's request (the browser allows a download only
   * just after a tap); the download under way if there is one. Resolves once the pair is here.
   */
  async fetchPair(from: string, to: string): Promise<void> {
    try {
      await this.translatorFor(from, to, true);
    } catch (error) {
      // A request that was only looking for the pair on the phone was under way: start it now.
      if (!(error instanceof NotOnDeviceError)) throw error;
      await this.translatorFor(from, to, true);
    }
  }

  async translate(text: string, from: string, to: string): Promise<Translation> {
    const key = pairKey(from, to);
    const pending = this.translatorFor(from, to, false);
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

  private translatorFor(from: string, to: string, download: boolean): Promise<PairTranslator> {
    const key = pairKey(from, to);
    const known = this.translators.get(key);
    if (known) return known;
    const made = this.make(from, to, key, download);
    this.translators.set(key, made);
    // A pair that could not be made is forgotten, so that the next ask tries again.
    made.catch(() => {
      if (this.translators.get(key) === made) this.translators.delete(key);
    });
    return made;
  }

  private async make(
    from: string,
    to: string,
    key: string,
    download: boolean,
  ): Promise<PairTranslator> {
    const availability = await this.device.availability(from, to);
    if (availability === "unavailable") {
      throw new Error(`${from} into ${to} cannot be translated on this device`);
    }
    if (availability === "available") return this.device.create(from, to, () => undefined);
    if (!download) throw new NotOnDeviceError(from, to);
    const abort = new AbortController();
    this.ended.delete(key);
    this.setProgress(key, abort, 0);
    const created = this.device.create(
      from,
      to,
      (share) => this.setProgress(key, abort, share),
      abort.signal,
    );
    // A browser that goes on downloading after the stop still hands its translator back.
    created.then((late) => abort.signal.aborted && late.destroy()).catch(() => undefined);
    try {
      const translator = await Promise.race([created, aborted(abort.signal)]);
      this.endDownload(key, null);
      return translator;
    } catch (error) {
      this.endDownload(key, abort.signal.aborted ? { status: "cancelled" } : { status: "failed" });
      throw error;
    }
  }

  /** The download moved on (or started): it is no longer stalled, and its stall clock restarts. */
  private setProgress(key: string, abort: AbortController, progress: number): void {
    const old = this.running.get(key);
    if (old) clearTimeout(old.timer);
    const timer = setTimeout(() => {
      const now = this.running.get(key);
      if (now?.abort !== abort) return;
      this.running.set(key, { ...now, state: { ...now.state, stalled: true } });
      this.notify();
    }, DOWNLOAD_STALL_MS);
    this.running.set(key, {
      state: { status: "running", progress, stalled: false },
      abort,
      timer,
    });
    this.notify();
  }

  private endDownload(key: string, end: DownloadState | null): void {
    const download = this.running.get(key);
    if (download) clearTimeout(download.timer);
    this.running.delete(key);
    if (end) this.ended.set(key, end);
    this.notify();
  }

  private notify(): void {
    this.version += 1;
    this.listeners.notify();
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
