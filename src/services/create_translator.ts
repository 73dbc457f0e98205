import { config } from "../config";
import { type NetworkStatus, WebNetworkStatus } from "../platform/network_status";
import { WebOnDeviceTranslator } from "../platform/on_device_translator";
import { OnDeviceTranslations } from "./on_device_translations";
import { type TextTranslator, TranslationClient } from "./translation_client";
import { TranslatorChoice } from "./translator_choice";

/**
 * The translator the app's one shared state uses for every request: the service, or the phone's
 * own translator where the service cannot be reached. MyApp hands in the phone's translations and
 * network from its platform, so that the screens follow the same downloads.
 */
export function createTranslator(
  onDevice = new OnDeviceTranslations(new WebOnDeviceTranslator()),
  network: NetworkStatus = new WebNetworkStatus(),
): TextTranslator {
  return new TranslatorChoice(new TranslationClient(config.translationEndpoint), onDevice, network);
}
