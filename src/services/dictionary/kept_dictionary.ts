import { SnapshotStore } from "../../lib/snapshot_store";
import {
  type PackFiles,
  PackFileUnreadableError,
  PackNotReachedError,
} from "./dictionary_pack_files";
import type { PackManifest } from "./dictionary_pack_format";

/** Where keeping the whole pack on the phone stands. */
export type KeptDictionaryState =
  | { readonly kind: "unknown" }
  /** The phone cannot keep files: nothing is offered. */
  | { readonly kind: "unavailable" }
  | { readonly kind: "offered"; readonly totalBytes: number }
  | { readonly kind: "keeping"; readonly keptBytes: number; readonly totalBytes: number }
  | { readonly kind: "kept"; readonly totalBytes: number }
  | { readonly kind: "failed"; readonly totalBytes: number; readonly reason: string };

/** Files fetched at once while the pack is kept. */
const AT_ONCE = 6;

/**
 * Keeps the whole pack on the phone at the user's word, for offline use. One for the app: the
 * files keep coming while the dictionary screen is closed, and it shows their progress again.
 */
export class KeptDictionary {
  private readonly state = new SnapshotStore<KeptDictionaryState>({ kind: "unknown" });

  constructor(
    private readonly manifest: () => Promise<PackManifest>,
    private readonly files: PackFiles,
  ) {}

  subscribe = this.state.subscribe;

  getState = this.state.getSnapshot;

  /** Finds out, once, whether the phone keeps the whole pack already. */
  async check(): Promise<void> {
    if (this.getState().kind !== "unknown") return;
    if (!this.files.canKeep) return this.state.set({ kind: "unavailable" });
    const manifest = await this.manifest();
    const kept = await this.files.kept(manifest);
    const totalBytes = total(manifest);
    // A keep started meanwhile has the word.
    if (this.getState().kind !== "unknown") return;
    this.state.set(
      kept.size === manifest.files.length
        ? { kind: "kept", totalBytes }
        : { kind: "offered", totalBytes },
    );
  }

  /** Fetches every file the phone does not keep yet; the files it has are counted as kept. */
  async keep(): Promise<void> {
    const { kind } = this.getState();
    if (kind === "keeping" || kind === "kept") return;
    const manifest = await this.manifest();
    const totalBytes = total(manifest);
    const kept = await this.files.kept(manifest);
    let keptBytes = manifest.files.reduce(
      (sum, [, bytes], file) => (kept.has(file) ? sum + bytes : sum),
      0,
    );
    this.state.set({ kind: "keeping", keptBytes, totalBytes });
    const missing = manifest.files.map((_, file) => file).filter((file) => !kept.has(file));
    let failure: unknown = null;
    const worker = async () => {
      for (
        let file = missing.shift();
        file !== undefined && failure === null;
        file = missing.shift()
      ) {
        try {
          await this.files.keep(manifest, file);
        } catch (error) {
          failure = error;
          return;
        }
        keptBytes += manifest.files[file]?.[1] ?? 0;
        if (failure === null) this.state.set({ kind: "keeping", keptBytes, totalBytes });
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    this.state.set(
      failure === null
        ? { kind: "kept", totalBytes }
        : { kind: "failed", totalBytes, reason: reasonOf(failure) },
    );
  }
}

const total = (manifest: PackManifest) => manifest.files.reduce((sum, [, bytes]) => sum + bytes, 0);

/** Why the files stopped coming, in the words of the screen. */
function reasonOf(error: unknown): string {
  if (error instanceof PackNotReachedError) return "the connection was lost";
  if (error instanceof PackFileUnreadableError)
    return "a file of it could not be read, try again later";
  if (error instanceof DOMException && error.name === "QuotaExceededError")
    return "the phone has no room for it";
  return "the phone would not keep it";
}
