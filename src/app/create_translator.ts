import { config } from "../config";
import { isCatalogueText } from "../model/phrase_catalogue";
import type { NetworkStatus } from "../platform/network_status";
import { IndexedDbKeptTranslations } from "../platform/web/kept_translations";
import type { OnDeviceTranslations } from "../services/translation/on_device_translations";
import type { Protocol } from "../services/translation/service_client";
import { TranslationMemory } from "../services/translation/translation_memory";
import { NO_SERVICE, type TextTranslator } from "../services/translation/translator";
import { TranslatorChoice } from "../services/translation/translator_choice";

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
 * The client of the protocol the build's service speaks, whose code alone is fetched (and the
 * build ships no other protocol's); without a service, one that says so.
 */
export async function loadTranslationService(): Promise<TextTranslator> {
  const endpoint = config.translationEndpoint;
  // A build without a service holds no client at all.
  if (endpoint === null || __TRANSLATION_CLIENT__ === "none") return NO_SERVICE;
  // The client's code comes while the protocol's does.
  const [{ ServiceClient }, protocol] = await Promise.all([
    import("../services/translation/service_client"),
    loadProtocol(),
  ]);
  return protocol ? new ServiceClient(protocol, endpoint) : NO_SERVICE;
}

/** The protocol the build's service speaks; null for a build without one. */
async function loadProtocol(): Promise<Protocol | null> {
  if (__TRANSLATION_CLIENT__ === "libretranslate") {
    const { libreTranslateProtocol } = await import(
      "../services/translation/libretranslate_protocol"
    );
    return libreTranslateProtocol(config.translationApiKey);
  }
  if (__TRANSLATION_CLIENT__ === "apertium") {
    const { APERTIUM_PROTOCOL } = await import("../services/translation/apertium_protocol");
    return APERTIUM_PROTOCOL;
  }
  if (__TRANSLATION_CLIENT__ === "query") {
    const { QUERY_PROTOCOL } = await import("../services/translation/query_protocol");
    return QUERY_PROTOCOL;
  }
  return null;
}
