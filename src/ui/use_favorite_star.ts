import { useMemo, useState } from "react";
import { decodeSavedTranslation, type SavedTranslation } from "../model/saved_translation";
import type {
  SavedLists,
  SavedTranslations,
  SaveOutcome,
} from "../services/saved/saved_translations";
import { showSaveFailure } from "./save_failure_bar";

/** Saves the pair on screen with a store call of the caller's; `onDone` runs once it is stored. */
export type SavePair = (
  save: (pair: SavedTranslation) => Promise<SaveOutcome>,
  onDone?: () => void,
) => void;

export interface FavoriteStar {
  /** Whether the star is lit for the pair on screen. */
  readonly isFavorite: boolean;
  readonly toggle: () => void;
  /** Forgets a tap whose store answer is still to come: the text on screen is going. */
  readonly forgetTap: () => void;
}

/** A stored favourite decoded, with the stored string it was read from. */
type StoredPair = SavedTranslation & { readonly entry: string };

/** The stored favourite that lights the star: its stored position (0 = oldest) and string. */
export type ShownFavorite = { readonly position: number; readonly entry: string };

/** Which stored favourite, if any, makes the texts on screen a favourite. */
export type FavoriteMatch = (
  pairs: readonly StoredPair[],
  text: string,
  translated: string | null,
) => ShownFavorite | null;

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
  match: FavoriteMatch = favoriteOnScreen,
): FavoriteStar {
  const favoritePairs = useMemo(
    () => lists.favorites.map((entry) => ({ ...decodeSavedTranslation(entry), entry })),
    [lists.favorites],
  );
  const shownFavorite = match(favoritePairs, text, translated);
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
 * The translator's rule: a favourite with the panel's text as its source or the text's own
 * translation as its translation, the one equal in both first. Empty texts match nothing: they
 * would light the star for texts that are not favourites.
 */
function favoriteOnScreen(
  pairs: readonly StoredPair[],
  text: string,
  translated: string | null,
): ShownFavorite | null {
  const sameSource = (pair: SavedTranslation) => text !== "" && pair.original === text;
  const sameTranslation = (pair: SavedTranslation) =>
    translated !== null && translated !== "" && pair.translated === translated;
  let position = pairs.findIndex((pair) => sameSource(pair) && sameTranslation(pair));
  if (position < 0) position = pairs.findIndex((pair) => sameSource(pair) || sameTranslation(pair));
  return shownAt(pairs, position);
}

/**
 * A fixed pair, such as a phrase and its translation, is a favourite only as it stands: the same
 * phrase kept in another language is another favourite.
 */
export const samePairFavorite: FavoriteMatch = (pairs, text, translated) =>
  shownAt(
    pairs,
    pairs.findIndex((pair) => pair.original === text && pair.translated === translated),
  );

function shownAt(pairs: readonly StoredPair[], position: number): ShownFavorite | null {
  const pair = pairs[position];
  return pair === undefined ? null : { position, entry: pair.entry };
}
