import { createContext, useContext, useSyncExternalStore } from "react";
import type { OnDeviceTranslations } from "./on_device_translations";

export const OnDeviceTranslationsContext = createContext<OnDeviceTranslations | null>(null);

/** The phone's own translations, the same the shared state's translator uses. */
export function useOnDeviceTranslations(): OnDeviceTranslations {
  const onDevice = useContext(OnDeviceTranslationsContext);
  if (!onDevice) {
    throw new Error("useOnDeviceTranslations needs MyApp's OnDeviceTranslations above it");
  }
  return onDevice;
}

/** How far the pair's download has come, from 0 to 1, or null while none runs. */
export function useDownloadProgress(from: string, to: string): number | null {
  const onDevice = useOnDeviceTranslations();
  return useSyncExternalStore(onDevice.subscribe, () => onDevice.downloadProgress(from, to));
}
