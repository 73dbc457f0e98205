import { createContext, useContext, useSyncExternalStore } from "react";
import type { TranslateProvider } from "./translation_controller";

export const TranslateProviderContext = createContext<TranslateProvider | null>(null);

/** The shared translation state; the calling component re-renders on every notification. */
export function useTranslateProvider(): TranslateProvider {
  const provider = useContext(TranslateProviderContext);
  if (!provider) throw new Error("useTranslateProvider needs MyApp's TranslateProvider above it");
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return provider;
}
