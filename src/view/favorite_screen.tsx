/*
 * Lists the saved favourites and lets the user open one in the translator or remove it. The
 * entries come from useSavedTranslations in stored form and are decoded row by row while
 * rendering. Rows appear in stored order, and the store removes by index, so a row's position is
 * what links it to its entry. With no favourites a picture takes the place of the list.
 */
import "./favorite_screen.css";
import { useId } from "react";
import { MdStar } from "react-icons/md";
import noFavorites from "../assets/nofav.svg";
import { decodeSavedTranslation, type SavedTranslation } from "../model/saved_translation";
import { useNavigator } from "../navigation/navigation_context";
import { useSavedTranslations } from "../services/use_saved_translations";
import { k14BlackText, k14BlackTextBold, k18BlackText } from "../utiles/teststyle";
import { TranslatorAfterFavouriteView } from "./lazy_screens";
import { AppBar } from "./widgets/app_bar";
import { IconButton } from "./widgets/icon_button";
import { occurrenceKeys } from "./widgets/list_keys";

/** The starred translations, oldest first; a row opens it in the translator, its star removes it. */
export function FavoriteScreen() {
  const navigator = useNavigator();
  const { store, lists } = useSavedTranslations();
  const favorites = lists.favorites;
  // One key per entry in the same order as the list, so keys[position] belongs to
  // favorites[position].
  const keys = occurrenceKeys(favorites);

  // The shown position is also the stored index. Sorting or filtering the rows would break that,
  // and the star would then remove a different entry.
  const _removeFavorite = (position: number) => store.removeFavoriteAt(position);
  // Only the original text is handed to the translator view; the saved translation is not passed
  // along.
  const _openFavorite = (favorite: SavedTranslation) =>
    void navigator.push(<TranslatorAfterFavouriteView initialText={favorite.original} />);

  return (
    <div className="favorite-screen">
      <AppBar title={<span style={k18BlackText}>Favorites</span>} />
      {favorites.length === 0 ? (
        <div className="centred-fill">
          <img src={noFavorites} alt="No favorites yet" height={120} width={140} />
        </div>
      ) : (
        <ul className="favorite-screen-list">
          {favorites.map((stored, position) => (
            <FavoriteRow
              key={keys[position]}
              favorite={decodeSavedTranslation(stored)}
              onOpen={_openFavorite}
              onRemove={() => _removeFavorite(position)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

interface FavoriteRowProps {
  favorite: SavedTranslation;
  onOpen: (favorite: SavedTranslation) => void;
  /**
   * Takes no argument because the parent has already bound the row's position.
   */
  onRemove: () => void;
}

function FavoriteRow({ favorite, onOpen, onRemove }: FavoriteRowProps) {
  // Every star has the same label, so each one is described by its row's original text. useId
  // keeps that link unique per row.
  const sourceId = useId();
  // The star sits beside the open button, not inside it, so tapping it does not also open the
  // entry. With dir="auto" the browser sets each text's direction from its own characters, so both
  // directions can occur in one row.
  return (
    <li className="favorite-screen-row">
      <button type="button" className="favorite-screen-open" onClick={() => onOpen(favorite)}>
        <span id={sourceId} className="two-line-clamp" dir="auto" style={k14BlackTextBold}>
          {favorite.original}
        </span>
        <span className="two-line-clamp favorite-screen-translated" dir="auto" style={k14BlackText}>
          {favorite.translated}
        </span>
      </button>
      <IconButton label="Remove from favorites" aria-describedby={sourceId} onClick={onRemove}>
        <MdStar size={24} color="var(--app-orange)" />
      </IconButton>
    </li>
  );
}
