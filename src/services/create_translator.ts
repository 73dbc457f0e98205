import { config } from "../config";
import { isCatalogueText } from "../model/phrase_catalogue";
import { IndexedDbKeptTranslations } from "./kept_translations";
import { type TextTranslator, TranslationClient } from "./translation_client";
import { TranslationMemory } from "./translation_memory";

/**
 * The translator the app's one shared state uses for every request. Only the phrasebook's own
 * texts are kept on the device; what the user writes or says is remembered while the app runs.
 */
export function createTranslator(): TextTranslator {
  return new TranslationMemory(new TranslationClient(config.translationEndpoint), {
    keepsOnDevice: isCatalogueText,
    kept: new IndexedDbKeptTranslations(),
  });
}
