import { parseTranslationsList, type StoredTalkMessage } from "../../model/talk_message";
import type { PreferencesStore } from "../../platform/preferences";
import { keepAside } from "./kept_aside";

const TRANSLATIONS_LIST_KEY = "translationsList";

/**
 * The talking screen's stored messages; null where there are none or the store cannot be read,
 * "kept aside" where what it held was not in the stored form.
 */
export type StoredTalk = readonly StoredTalkMessage[] | "kept aside" | null;

/** The messages the talking screen shows when it opens, as a run before left them. */
export class SavedTalk {
  constructor(private readonly preferences: PreferencesStore) {}

  /** Messages that are not in the stored form are kept aside under a key of their own, not lost. */
  async read(): Promise<StoredTalk> {
    let stored: string | null;
    try {
      stored = await this.preferences.getString(TRANSLATIONS_LIST_KEY);
    } catch (error) {
      console.debug("stored talking messages not read", error);
      return null;
    }
    if (stored === null) return null;
    try {
      return parseTranslationsList(stored);
    } catch (error) {
      console.debug("stored talking messages not in their form", error);
      await keepAside(this.preferences, TRANSLATIONS_LIST_KEY, stored).catch((failure: unknown) =>
        console.debug("stored talking messages not kept aside", failure),
      );
      return "kept aside";
    }
  }
}
