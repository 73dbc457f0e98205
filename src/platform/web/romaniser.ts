import { type Listener, Listeners, type Unsubscribe } from "../../lib/listeners";
import { romanisationSystem } from "../../model/romanisation_systems";
import {
  RomanisationNeedsConnectionError,
  type RomanisationReadiness,
  type Romaniser,
} from "../romaniser";
import { fetchJapaneseDictionary } from "./romanisation/japanese_dictionary";
import type { RomanisationRequests } from "./romanisation/romanisation_messages";
import { WorkerChannel } from "./worker_channel";

/** The worker, and Japanese's dictionary in it, go after this long without a text. */
const IDLE_MS = 120_000;

const READY: RomanisationReadiness = { kind: "ready" };

/**
 * Romanises in a worker of its own, started with the first text; each system's code loads there
 * when its language first comes. Japanese's dictionary is fetched on the page (so that its
 * progress shows) the first time a Japanese text comes, and handed to the worker.
 */
export class WebRomaniser implements Romaniser {
  private japanese: Promise<void> | null = null;
  private japaneseReadiness: RomanisationReadiness = { kind: "idle" };
  private readonly listeners = new Listeners();
  private readonly channel = new WorkerChannel<RomanisationRequests>(
    () =>
      new Worker(new URL("./romanisation/romanisation_worker.ts", import.meta.url), {
        type: "module",
        name: "romanisation",
      }),
    {
      name: "romanisation",
      idleMs: IDLE_MS,
      // The dictionary went with the worker: the next Japanese text builds it again.
      onEnd: () => {
        this.japanese = null;
        this.show({ kind: "idle" });
      },
    },
  );

  async romanise(text: string, languageCode: string): Promise<string> {
    if (romanisationSystem(languageCode) === "hepburn") {
      this.japanese ??= this.loadJapanese();
      await this.japanese;
    }
    return this.channel.request("romanise", { text, languageCode });
  }

  readinessOf(languageCode: string): RomanisationReadiness {
    return romanisationSystem(languageCode) === "hepburn" ? this.japaneseReadiness : READY;
  }

  subscribe(listener: Listener): Unsubscribe {
    return this.listeners.subscribe(listener);
  }

  private async loadJapanese(): Promise<void> {
    this.show({ kind: "loading", loaded: 0, total: null });
    try {
      const files = await fetchJapaneseDictionary((loaded, total) =>
        this.show({ kind: "loading", loaded, total }),
      );
      await this.channel.request("takeJapaneseDictionary", files, {
        transfer: Object.values(files),
      });
      this.show(READY);
    } catch (error) {
      // Asked again with the next Japanese text.
      this.japanese = null;
      this.show(
        error instanceof RomanisationNeedsConnectionError
          ? { kind: "needsConnection" }
          : { kind: "idle" },
      );
      throw error;
    }
  }

  private show(readiness: RomanisationReadiness): void {
    this.japaneseReadiness = readiness;
    this.listeners.notify();
  }
}
