import { Listeners } from "../../lib/listeners";
import type { SpeechRecognizer } from "../../platform/speech_recognition";

/**
 * The downloads of languages for recognition on the phone, one set for the app's one recogniser.
 * A download goes on when the sheet that started it closes, and a later sheet in the same
 * language waits for it instead of starting another; the browser cannot stop one.
 */
export class SpeechPacks {
  private readonly installs = new Map<string, Promise<boolean>>();
  private readonly listeners = new Listeners();
  private version = 0;

  constructor(private readonly recognizer: SpeechRecognizer) {}

  subscribe = this.listeners.subscribe;

  /** Changes whenever a download starts or ends. */
  getVersion = (): number => this.version;

  isInstalling(languageCode: string): boolean {
    return this.installs.has(languageCode);
  }

  /**
   * The language's download: the one under way, or a new one. Call it straight from a tap, for
   * the browser starts a download only then.
   */
  install(languageCode: string): Promise<boolean> {
    const running = this.installs.get(languageCode);
    if (running) return running;
    const installing = this.recognizer
      .installOnDevice(languageCode)
      .catch((error: unknown) => {
        console.debug("speech download failed", error);
        return false;
      })
      .finally(() => {
        this.installs.delete(languageCode);
        this.notify();
      });
    this.installs.set(languageCode, installing);
    this.notify();
    return installing;
  }

  private notify(): void {
    this.version += 1;
    this.listeners.notify();
  }
}
