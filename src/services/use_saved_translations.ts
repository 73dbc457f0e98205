import { createContext, useContext, useEffect, useSyncExternalStore } from "react";
import type { SavedLists, SavedTranslations } from "./saved_translations";

export const SavedTranslationsContext = createContext<SavedTranslations | null>(null);

/** The app's one store of favourites and history; the caller re-renders on every change. */
export function useSavedTranslations(): { store: SavedTranslations; lists: SavedLists } {
  const store = useContext(SavedTranslationsContext);
  if (!store) throw new Error("useSavedTranslations needs MyApp's SavedTranslations above it");
  const lists = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => {
    void store.load();
  }, [store]);
  return { store, lists };
}
