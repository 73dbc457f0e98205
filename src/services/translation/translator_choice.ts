import type { NetworkStatus } from "../../platform/network_status";
import type { OnDeviceTranslations } from "./on_device_translations";
import {
  NoServiceError,
  OfflineError,
  type PairOffer,
  phoneMayStandIn,
  ServiceNotReachedError,
  type TextTranslator,
  type Translation,
} from "./translator";

/**
 * Who answers a request: the translation service whenever it can be reached and offers the pair;
 * otherwise the phone's own translator, for a pair it holds or is downloading at the user's ask
 * (a pair is never downloaded because a request needs it).
 * Wherever the phone cannot help, the service's own failure stands, told as the missing network
 * where that is why it got no answer; an answer with an error status is never covered up.
 */
export class TranslatorChoice implements TextTranslator {
  constructor(
    private readonly service: TextTranslator,
    private readonly onDevice: OnDeviceTranslations,
    private readonly network: NetworkStatus,
  ) {}

  async translate(text: string, from: string, to: string): Promise<Translation> {
    // Offline, the service is not asked while the phone can answer by itself.
    if (!this.network.isOnline() && (await this.onDevice.isReady(from, to))) {
      return this.onDevice.translate(text, from, to).catch((error: unknown) => {
        console.debug("translation on this device failed", error);
        return this.service.translate(text, from, to).catch((failure: Error) => {
          throw this.told(failure);
        });
      });
    }
    try {
      return await this.service.translate(text, from, to);
    } catch (failure) {
      if (!phoneMayStandIn(failure)) throw failure;
      if (!(await this.onDevice.isReady(from, to))) throw this.told(failure);
      return this.onDevice.translate(text, from, to).catch((error: unknown) => {
        console.debug("translation on this device failed", error);
        throw this.told(failure);
      });
    }
  }

  /** What the service offers; the phone's own pairs are the platform's to tell. */
  offers(from: string, to: string): Promise<PairOffer> {
    return this.service.offers(from, to);
  }

  /** A service that got no answer while the phone is offline failed for want of a network. */
  private told(failure: Error): Error {
    const unreached =
      failure instanceof ServiceNotReachedError && !(failure instanceof NoServiceError);
    return unreached && !this.network.isOnline() ? new OfflineError({ cause: failure }) : failure;
  }
}
