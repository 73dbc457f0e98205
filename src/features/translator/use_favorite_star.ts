import { useMemo, useState } from "react";
import { decodeSavedTranslation, type SavedTranslation } from "../../model/saved_translation";
import type { SavedLists, SavedTranslations } from "../../services/saved/saved_translations";
import { showSaveFailure } from "./save_failure_bar";
import type { SavePair } from "./use_pair_saving";

export interface FavoriteStar {
  /** Whether the star is lit for the pair on screen. */
  readonly isFavorite: boolean;
  readonly toggle: () => void;
  /** Forgets a tap whose store answer is still to come: the text on screen is going. */
  readonly forgetTap: () => void;
}

/**
 * The star shows whether the pair on screen is a favourite; a tap shows its effect at once and
 * the saved list takes over once the store has answered.
 */
export function useFavoriteStar(
  store: SavedTranslations,
  lists: SavedLists,
  text: string,
  translated: string | null,
  savePair: SavePair,
): FavoriteStar {
  const favoritePairs = useMemo(
    () => lists.favorites.map((entry) => ({ ...decodeSavedTranslation(entry), entry })),
    [lists.favorites],
  );
  const shownFavorite = favoriteOnScreen(favoritePairs, text, translated);
  const [starTapped, setStarTapped] = useState<{ text: string; lit: boolean } | null>(null);
  const isFavorite = starTapped?.text === text ? starTapped.lit : shownFavorite !== null;

  const toggle = () => {
    const tapped = { text, lit: !isFavorite };
    setStarTapped(tapped);
    const done = () => setStarTapped((now) => (now === tapped ? null : now));
    if (!isFavorite) {
      savePair((pair) => store.addFavorite(pair), done);
    } else if (shownFavorite) {
      void store.removeFavoriteAt(shownFavorite.position, shownFavorite.entry).then((outcome) => {
        done();
        showSaveFailure(outcome);
      });
    } else {
      done();
    }
  };

  return { isFavorite, toggle, forgetTap: () => setStarTapped(null) };
}

/**
 * The stored favourite that makes the pair on screen a favourite: one with the panel's text as its
 * source or the text's own translation as its translation, the one equal in both first. Empty
 * texts match nothing: they would light the star for texts that are not favourites.
 */
function favoriteOnScreen(
  pairs: readonly (SavedTranslation & { readonly entry: string })[],
  text: string,
  translated: string | null,
): { position: number; entry: string } | null {
  const sameSource = (pair: SavedTranslation) => text !== "" && pair.original === text;
  const sameTranslation = (pair: SavedTranslation) =>
    translated !== null && translated !== "" && pair.translated === translated;
  let position = pairs.findIndex((pair) => sameSource(pair) && sameTranslation(pair));
  if (position < 0) position = pairs.findIndex((pair) => sameSource(pair) || sameTranslation(pair));
  const pair = pairs[position];
  return pair === undefined ? null : { position, entry: pair.entry };
}
