import { useSyncExternalStore } from "react";
import { serviceContext, useService } from "../lib/service_context";
import type { Language } from "../model/language_model";
import type { TranslateProvider } from "./translation_controller";

const translateProvider = serviceContext<TranslateProvider>(
  "useTranslateProvider needs MyApp's TranslateProvider above it",
);
export const TranslateProviderContext = translateProvider.Context;

/** The shared translation state, for its operations: the caller subscribes to nothing. */
export function useTranslateProvider(): TranslateProvider {
  return useService(translateProvider);
}

/**
 * What the caller shows of the shared state: it re-renders when that changes, not at every
 * notification, so a keystroke in the translator leaves the screens below it alone. `read`
 * answers a field as it stands (a text, a language), never a new object.
 */
export function useTranslateState<T>(read: (provider: TranslateProvider) => T): T {
  const provider = useTranslateProvider();
  return useSyncExternalStore(provider.subscribe, () => read(provider));
}

/** The two chosen languages; the caller re-renders when either changes. */
export function useLanguages(): {
  readonly firstLanguage: Language;
  readonly secondLanguage: Language;
} {
  return {
    firstLanguage: useTranslateState((provider) => provider.firstLanguage),
    secondLanguage: useTranslateState((provider) => provider.secondLanguage),
  };
}
