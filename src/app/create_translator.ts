import { config } from "../config";
import { isCatalogueText } from "../model/phrase_catalogue";
import type { NetworkStatus } from "../platform/network_status";
import { IndexedDbKeptTranslations } from "../services/kept_translations";
import type { OnDeviceTranslations } from "../services/on_device_translations";
import { type TextTranslator, TranslationClient } from "../services/translation_client";
import { TranslationMemory } from "../services/translation_memory";
import { TranslatorChoice } from "../services/translator_choice";

/**
 * The translator the app's one shared state uses for every request: the service, or the phone's
 * own translator where the service cannot be reached, behind one memory of answers. Only the
 * phrasebook's own texts are kept on the device; what the user writes or says is remembered only
 * while the app runs. The phone's translations and network are the platform's, so that the screens
 * follow the same downloads.
 */
export function createTranslator(
  onDevice: OnDeviceTranslations,
  network: NetworkStatus,
): TextTranslator {
  const choice = new TranslatorChoice(
    new TranslationClient(config.translationEndpoint),
    onDevice,
    network,
  );
  return new TranslationMemory(choice, {
    keepsOnDevice: isCatalogueText,
    kept: new IndexedDbKeptTranslations(),
  });
}
