import type { DBSchema, IDBPDatabase } from "idb";
import type { KeptAnswer, KeptTranslation, KeptTranslations } from "../kept_translations";

/**
 * About ten language pairs' whole phrasebook (some 300 answers each), well under a megabyte; the
 * memory keeps no answer longer than a phrase's, so the bound holds the size too.
 */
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
  /** When the translator gave it; answers kept by builds before have no date. */
  readonly keptAt?: number;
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

  async get(key: string): Promise<KeptAnswer | undefined> {
    try {
      const transaction = (await this.open()).transaction(STORE, "readwrite");
      const answer = parseRecord(await transaction.store.get(key));
      if (answer) await transaction.store.put(this.record(key, answer, this.now()));
      await transaction.done;
      return answer;
    } catch (error) {
      console.debug("kept translations could not be read", error);
      return undefined;
    }
  }

  async put(key: string, translation: KeptTranslation): Promise<void> {
    try {
      const transaction = (await this.open()).transaction(STORE, "readwrite");
      const now = this.now();
      await transaction.store.put(this.record(key, { translation, keptAt: now }, now));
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

  private record(key: string, { translation, keptAt }: KeptAnswer, usedAt: number): KeptRecord {
    const { text, sourceLanguage } = translation;
    return { key, text, sourceLanguage, usedAt, ...(keptAt === null ? {} : { keptAt }) };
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

/**
 * A stored value read back; anything not of the kept form counts as nothing kept. An answer kept
 * before answers were dated is read with no date.
 */
function parseRecord(value: unknown): KeptAnswer | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { text, sourceLanguage, keptAt } = value as Record<string, unknown>;
  if (typeof text !== "string") return undefined;
  if (sourceLanguage !== null && typeof sourceLanguage !== "string") return undefined;
  const dated = typeof keptAt === "number" && Number.isFinite(keptAt);
  return { translation: { text, sourceLanguage }, keptAt: dated ? keptAt : null };
}
