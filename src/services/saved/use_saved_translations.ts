import { createContext, useContext, useEffect, useSyncExternalStore } from "react";
import type { SavedLists, SavedTranslations } from "./saved_translations";

export const SavedTranslationsContext = createContext<SavedTranslations | null>(null);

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
  const store = useContext(SavedTranslationsContext);
  if (!store) throw new Error("useSavedTranslations needs MyApp's SavedTranslations above it");
  return store;
}
