import "./favorite_screen.css";
import { useCallback } from "react";
import { MdStar } from "react-icons/md";
import noFavorites from "../../assets/nofav.svg";
import type { SavedTranslation } from "../../model/saved_translation";
import { useNavigator } from "../../navigation/navigation_context";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { AppBar } from "../../ui/app_bar";
import { k18BlackText } from "../../ui/teststyle";
import { useOccurrenceKeys } from "./list_keys";
import { SavedList } from "./saved_list";
import { SavedRow } from "./saved_row";

/** What a row of one-line texts measures. */
const ROW_HEIGHT = 72;

/** The starred translations, oldest first; a row opens it in the translator, its star removes it. */
export function FavoriteScreen() {
  const navigator = useNavigator();
  const { store, lists } = useSavedTranslations();
  const favorites = lists.favorites;
  const keys = useOccurrenceKeys(favorites);

  const _removeFavorite = useCallback(
    (position: number) => void store.removeFavoriteAt(position, favorites[position] ?? ""),
    [favorites, store],
  );
  const _openFavorite = useCallback(
    ({ original, translated }: SavedTranslation) =>
      void navigator.push("TranslatorAfterFavouriteView", {
        initialText: original,
        savedTranslation: translated,
      }),
    [navigator],
  );

  return (
    <div className="favorite-screen">
      <AppBar title={<span style={k18BlackText}>Favorites</span>} />
      {favorites.length === 0 ? (
        <div className="centred-fill">
          <img src={noFavorites} alt="No favorites yet" height={120} width={140} />
        </div>
      ) : (
        <SavedList
          keys={keys}
          className="favorite-screen-list"
          rowClassName="favorite-screen-row"
          estimatedRowHeight={ROW_HEIGHT}
          renderRow={(position) => (
            <SavedRow
              stored={favorites[position] ?? ""}
              position={position}
              textsClassName="favorite-screen-open"
              translatedClassName="favorite-screen-translated"
              onOpen={_openFavorite}
              actionLabel="Remove from favorites"
              ActionIcon={FilledStar}
              onAction={_removeFavorite}
            />
          )}
        />
      )}
    </div>
  );
}

const FilledStar = () => <MdStar size={24} color="var(--app-orange)" />;
