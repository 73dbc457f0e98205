import { useSyncExternalStore } from "react";
import { serviceContext, useService } from "../../lib/service_context";
import type { DownloadState, OnDeviceTranslations } from "./on_device_translations";

const onDeviceTranslations = serviceContext<OnDeviceTranslations>(
  "useOnDeviceTranslations needs MyApp's OnDeviceTranslations above it",
);
export const OnDeviceTranslationsContext = onDeviceTranslations.Context;

/** The phone's own translations, the same the shared state's translator uses. */
export function useOnDeviceTranslations(): OnDeviceTranslations {
  return useService(onDeviceTranslations);
}

/** The pair's download under way, or null while none runs. */
export function useDownload(from: string, to: string): DownloadState | null {
  const onDevice = useOnDeviceTranslations();
  return useSyncExternalStore(onDevice.subscribe, () => onDevice.download(from, to));
}
