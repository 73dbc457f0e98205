import { config } from "../config";
import { isCatalogueText } from "../model/phrase_catalogue";
import type { NetworkStatus } from "../platform/network_status";
import { ApertiumClient } from "../services/apertium_client";
import { IndexedDbKeptTranslations } from "../services/kept_translations";
import { LibreTranslateClient } from "../services/libretranslate_client";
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
  const choice = new TranslatorChoice(translationService(), onDevice, network);
  return new TranslationMemory(choice, {
    keepsOnDevice: isCatalogueText,
    kept: new IndexedDbKeptTranslations(),
  });
}

/** The client of the protocol the build's service speaks; without a service, one that says so. */
function translationService(): TextTranslator {
  const endpoint = config.translationEndpoint;
  if (endpoint === null) return new TranslationClient(null);
  switch (config.translationProtocol) {
    case "query":
      return new TranslationClient(endpoint);
    case "libretranslate":
      return new LibreTranslateClient(endpoint, config.translationApiKey);
    case "apertium":
      return new ApertiumClient(endpoint);
  }
}
