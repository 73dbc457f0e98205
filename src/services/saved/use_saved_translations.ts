import { useEffect, useSyncExternalStore } from "react";
import { serviceContext, useService } from "../../lib/service_context";
import type { SavedLists, SavedTranslations } from "./saved_translations";

const savedTranslations = serviceContext<SavedTranslations>(
  "useSavedTranslations needs MyApp's SavedTranslations above it",
);
export const SavedTranslationsContext = savedTranslations.Context;

/** The app's one store of favourites and history; the caller re-renders on every change. */
export function useSavedTranslations(): { store: SavedTranslations; lists: SavedLists } {
  const store = useSavedTranslationsStore();
  const lists = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => {
    void store.load();
  }, [store]);
  return { store, lists };
}

/** The store alone, for actions that read the lists when they run; nothing is loaded before. */
export function useSavedTranslationsStore(): SavedTranslations {
  return useService(savedTranslations);
}
