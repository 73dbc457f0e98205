import { catalogueLanguage } from "../model/language_catalogue";
import type { Language } from "../model/language_model";
import type { PreferencesStore } from "../platform/preferences";
import {
  RECENT_LANGUAGES,
  type StartLanguages,
  type TranslateProvider,
} from "./translation_controller";

/** The two chosen languages' codes, first then second. */
export const CHOSEN_LANGUAGES_KEY = "chosenLanguages";
/** The codes of the languages used lately, newest first. */
export const RECENT_LANGUAGES_KEY = "recentLanguages";
/** ["detect"] while "Detect language" is chosen for the first side; empty otherwise. */
export const FIRST_LANGUAGE_DETECTION_KEY = "firstLanguageDetection";
const DETECTS = "detect";

/**
 * The languages kept from the last run; null where none were kept. A code the catalogue lacks
 * is left out, and a pair with such a code is not taken.
 */
export async function readKeptLanguages(
  preferences: PreferencesStore,
): Promise<StartLanguages | null> {
  try {
    const [chosen, recent, detection] = await Promise.all([
      preferences.getStringList(CHOSEN_LANGUAGES_KEY),
      preferences.getStringList(RECENT_LANGUAGES_KEY),
      preferences.getStringList(FIRST_LANGUAGE_DETECTION_KEY),
    ]);
    const [first, second] = (chosen ?? []).map(catalogueLanguage);
    if (chosen?.length !== 2 || !first || !second) return null;
    const known = (recent ?? []).flatMap((code) => catalogueLanguage(code) ?? []);
    return {
      first,
      second,
      recent: known.slice(0, RECENT_LANGUAGES),
      detectsFirstLanguage: detection?.[0] === DETECTS,
    };
  } catch (error) {
    console.debug("the kept languages could not be read", error);
    return null;
  }
}

/** Stores the languages each time they change, so the next run starts on them. */
export function keepLanguages(
  provider: TranslateProvider,
  preferences: PreferencesStore,
): () => void {
  let version = provider.getLanguagesVersion();
  return provider.subscribe(() => {
    if (provider.getLanguagesVersion() === version) return;
    version = provider.getLanguagesVersion();
    const codes = (languages: readonly Language[]) => languages.map((language) => language.code);
    const lists = new Map([
      [CHOSEN_LANGUAGES_KEY, codes([provider.firstLanguage, provider.secondLanguage])],
      [RECENT_LANGUAGES_KEY, codes(provider.recentLanguages)],
      [FIRST_LANGUAGE_DETECTION_KEY, provider.detectsFirstLanguage ? [DETECTS] : []],
    ]);
    preferences
      .setStringLists(lists)
      .catch((error: unknown) => console.debug("the languages could not be kept", error));
  });
}
