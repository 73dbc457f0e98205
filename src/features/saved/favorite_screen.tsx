import "./favorite_screen.css";
import { memo, useCallback, useId } from "react";
import { MdStar } from "react-icons/md";
import noFavorites from "../../assets/nofav.svg";
import { decodeSavedTranslation, type SavedTranslation } from "../../model/saved_translation";
import { useNavigator } from "../../navigation/navigation_context";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { AppBar } from "../../ui/app_bar";
import { IconButton } from "../../ui/icon_button";
import { k14BlackText, k14BlackTextBold, k18BlackText } from "../../ui/teststyle";
import { useOccurrenceKeys } from "./list_keys";
import { previewText } from "./preview_text";
import { SavedList } from "./saved_list";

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
            <FavoriteRow
              stored={favorites[position] ?? ""}
              position={position}
              onOpen={_openFavorite}
              onRemove={_removeFavorite}
            />
          )}
        />
      )}
    </div>
  );
}

interface FavoriteRowProps {
  stored: string;
  position: number;
  onOpen: (favorite: SavedTranslation) => void;
  onRemove: (position: number) => void;
}

/** Decoded when it is drawn, and drawn again only when its entry or its place changes. */
const FavoriteRow = memo(function FavoriteRow({
  stored,
  position,
  onOpen,
  onRemove,
}: FavoriteRowProps) {
  const sourceId = useId();
  const favorite = decodeSavedTranslation(stored);
  return (
    <>
      <button type="button" className="favorite-screen-open" onClick={() => onOpen(favorite)}>
        <span id={sourceId} className="two-line-clamp" dir="auto" style={k14BlackTextBold}>
          {previewText(favorite.original)}
        </span>
        <span className="two-line-clamp favorite-screen-translated" dir="auto" style={k14BlackText}>
          {previewText(favorite.translated)}
        </span>
      </button>
      <IconButton
        label="Remove from favorites"
        aria-describedby={sourceId}
        onClick={() => onRemove(position)}
      >
        <MdStar size={24} color="var(--app-orange)" />
      </IconButton>
    </>
  );
});
