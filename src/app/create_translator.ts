import { config } from "../config";
import { isCatalogueText } from "../model/phrase_catalogue";
import type { NetworkStatus } from "../platform/network_status";
import { IndexedDbKeptTranslations } from "../platform/web/kept_translations";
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
  service: TextTranslator,
  onDevice: OnDeviceTranslations,
  network: NetworkStatus,
): TextTranslator {
  const choice = new TranslatorChoice(service, onDevice, network);
  return new TranslationMemory(choice, {
    keepsOnDevice: isCatalogueText,
    kept: new IndexedDbKeptTranslations(),
  });
}

/**
 * The client of the protocol the build's service speaks, whose code alone is fetched; without a
 * service, one that says so.
 */
export async function loadTranslationService(): Promise<TextTranslator> {
  const endpoint = config.translationEndpoint;
  if (endpoint === null) return new TranslationClient(null);
  switch (config.translationProtocol) {
    case "query":
      return new TranslationClient(endpoint);
    case "libretranslate": {
      const { LibreTranslateClient } = await import("../services/libretranslate_client");
      return new LibreTranslateClient(endpoint, config.translationApiKey);
    }
    case "apertium": {
      const { ApertiumClient } = await import("../services/apertium_client");
      return new ApertiumClient(endpoint);
    }
  }
}
