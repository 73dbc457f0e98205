import type { PreferencesStore } from "../../platform/preferences";

/** An entry a write appended, and how often the list it wrote holds it. */
export interface Added {
  readonly entry: string;
  readonly count: number;
}

/**
 * Beside each list, which write it holds and which write that one was made on ("id basedOn").
 * A window can read a list another window has just written before the browser has passed the
 * new value on; the stamp shows it, and the window whose change was lost makes it again.
 */
const STAMP_SUFFIX = "Stamp";

/** This window's stamps on the lists it writes, until other windows' writes show them seen. */
export class WriteStamps<Key extends string> {
  /** This window's last write of each list, until another window's write shows it was seen. */
  private readonly unconfirmed = new Map<Key, { stamp: string; added: Added | null }>();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly lists: readonly Key[],
  ) {}

  /** The list whose stamp the stored key holds; null for any other key. */
  listOfStamp(key: string | null): Key | null {
    return this.lists.find((list) => key === list + STAMP_SUFFIX) ?? null;
  }

  /** Marks the write of the list as this window's, made on the write stored before it. */
  async stamp(key: Key, written: readonly string[], added?: string): Promise<void> {
    const stampKey = key + STAMP_SUFFIX;
    const basedOn = parseStamp(await this.preferences.getString(stampKey).catch(() => null)).id;
    const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    try {
      await this.preferences.setString(stampKey, `${id} ${basedOn}`);
      const entry = added === undefined ? null : { entry: added, count: countOf(written, added) };
      this.unconfirmed.set(key, { stamp: id, added: entry });
    } catch {
      // Without a stamp the write stands as it is.
    }
  }

  /**
   * Another window wrote the list. Made on this window's last write, it confirms it; made on an
   * older one, it was made without seeing it: the entry this window appended then, which the
   * list may lack now. (A removal lost so comes back into view, where it can be made again.)
   */
  async lostEntry(key: Key): Promise<Added | null> {
    const mine = this.unconfirmed.get(key);
    if (!mine) return null;
    const theirs = parseStamp(
      await this.preferences.getString(key + STAMP_SUFFIX).catch(() => null),
    );
    if (theirs.id === mine.stamp) return null;
    this.unconfirmed.delete(key);
    return theirs.basedOn === mine.stamp ? null : mine.added;
  }
}

export function countOf(list: readonly string[], entry: string): number {
  return list.filter((stored) => stored === entry).length;
}

function parseStamp(stored: string | null): { id: string; basedOn: string } {
  const [id = "", basedOn = ""] = (stored ?? "").split(" ");
  return { id, basedOn };
}
