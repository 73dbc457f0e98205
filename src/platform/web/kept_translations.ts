import type { DBSchema, IDBPDatabase } from "idb";
import type { KeptTranslation, KeptTranslations } from "../kept_translations";

/** About ten language pairs' whole phrasebook (some 300 answers each), well under a megabyte. */
const KEPT_TRANSLATIONS_BOUND = 3000;

const DATABASE = "translation-memory";
const STORE = "translations";
const BY_USE = "usedAt";

interface KeptRecord {
  readonly key: string;
  readonly text: string;
  readonly sourceLanguage: string | null;
  /** When the answer was last stored or read, on the device's clock. */
  readonly usedAt: number;
}

interface MemorySchema extends DBSchema {
  [STORE]: { key: string; value: KeptRecord; indexes: { [BY_USE]: number } };
}

type Database = IDBPDatabase<MemorySchema>;

/** Kept answers in IndexedDB. Where the browser has none, or refuses it, nothing is kept. */
export class IndexedDbKeptTranslations implements KeptTranslations {
  private database: Promise<Database> | null = null;

  constructor(
    private readonly bound = KEPT_TRANSLATIONS_BOUND,
    private readonly now: () => number = Date.now,
  ) {}

  async get(key: string): Promise<KeptTranslation | undefined> {
    try {
      const transaction = (await this.open()).transaction(STORE, "readwrite");
      const translation = parseRecord(await transaction.store.get(key));
      if (translation) await transaction.store.put(this.record(key, translation));
      await transaction.done;
      return translation;
    } catch (error) {
      console.debug("kept translations could not be read", error);
      return undefined;
    }
  }

  async put(key: string, translation: KeptTranslation): Promise<void> {
    try {
      const transaction = (await this.open()).transaction(STORE, "readwrite");
      await transaction.store.put(this.record(key, translation));
      let surplus = (await transaction.store.count()) - this.bound;
      let oldest = await transaction.store.index(BY_USE).openCursor();
      while (oldest && surplus > 0) {
        await oldest.delete();
        surplus -= 1;
        oldest = await oldest.continue();
      }
      await transaction.done;
    } catch (error) {
      console.debug("a translation could not be kept", error);
    }
  }

  private record(key: string, translation: KeptTranslation): KeptRecord {
    const { text, sourceLanguage } = translation;
    return { key, text, sourceLanguage, usedAt: this.now() };
  }

  private open(): Promise<Database> {
    // The library loads with the first answer kept or looked for, not with the app.
    this.database ??= import("idb").then(({ openDB }) =>
      openDB<MemorySchema>(DATABASE, 1, {
        upgrade(database) {
          database.createObjectStore(STORE, { keyPath: "key" }).createIndex(BY_USE, "usedAt");
        },
        // Another tab of a newer build wants to change the database: let it, open again later.
        blocking: () => this.close(),
        terminated: () => {
          this.database = null;
        },
      }),
    );
    const opening = this.database;
    opening.catch(() => {
      if (this.database === opening) this.database = null;
    });
    return opening;
  }

  private close(): void {
    void this.database?.then((database) => database.close());
    this.database = null;
  }
}

/** A stored value read back; anything not of the kept form counts as nothing kept. */
function parseRecord(value: unknown): KeptTranslation | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { text, sourceLanguage } = value as Record<string, unknown>;
  if (typeof text !== "string") return undefined;
  if (sourceLanguage !== null && typeof sourceLanguage !== "string") return undefined;
  return { text, sourceLanguage };
}
