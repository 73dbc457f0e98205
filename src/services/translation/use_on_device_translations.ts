import { createContext, useContext, useSyncExternalStore } from "react";
import type { DownloadState, OnDeviceTranslations } from "./on_device_translations";

export const OnDeviceTranslationsContext = createContext<OnDeviceTranslations | null>(null);

/** The phone's own translations, the same the shared state's translator uses. */
export function useOnDeviceTranslations(): OnDeviceTranslations {
  const onDevice = useContext(OnDeviceTranslationsContext);
  if (!onDevice) {
    throw new Error("useOnDeviceTranslations needs MyApp's OnDeviceTranslations above it");
  }
  return onDevice;
}

/** The pair's download under way, or null while none runs. */
export function useDownload(from: string, to: string): DownloadState | null {
  const onDevice = useOnDeviceTranslations();
  return useSyncExternalStore(onDevice.subscribe, () => onDevice.download(from, to));
}
