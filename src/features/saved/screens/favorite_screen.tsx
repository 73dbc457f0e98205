/*
 * Shows the starred translations held by the saved store. The store's lists decide what appears: a
 * notice when the favorites were kept aside, then either the empty picture or the searched list. A
 * tapped star comes back as a stored position, which goes to the store as a removal straight away,
 * with no confirmation dialog.
 */
import "./favorite_screen.css";
import { useCallback } from "react";
import { MdStar } from "react-icons/md";
import noFavorites from "../../../assets/nofav.svg";
import { useSavedTranslations } from "../../../services/saved/use_saved_translations";
import { AppBar } from "../../../ui/app_bar";
import { KeptAsideNotice } from "../../../ui/kept_aside_notice";
import { k18BlackText } from "../../../ui/teststyle";
import { SearchedSavedList } from "../searched_saved_list";

/** What a row of one-line texts measures. */
const ROW_HEIGHT = 72;

/**
 * The starred translations, oldest first, narrowed by a search; a row opens it in the translator
 * in its own languages, its star removes it.
 */
export function FavoriteScreen() {
  const { store, lists } = useSavedTranslations();
  const { favorites, favoriteLanguages, favoritesKeptAside } = lists;

  // The entry's text is sent along with its position: for ["A:a", "B:b"], the star of the second
  // gives 1 and "B:b". It must depend on favorites, or the text would come from an outdated list.
  const _removeFavorite = useCallback(
    (position: number) => void store.removeFavoriteAt(position, favorites[position] ?? ""),
    [favorites, store],
  );

  return (
    <div className="favorite-screen">
      <AppBar title={<span style={k18BlackText}>Favorites</span>} />
      {favoritesKeptAside && (
        <KeptAsideNotice text="Your saved favorites could not be read; they have been kept aside" />
      )}
      {favorites.length === 0 ? (
        <div className="centred-fill">
          <img src={noFavorites} alt="No favorites yet" height={120} width={140} />
        </div>
      ) : (
        <SearchedSavedList
          entries={favorites}
          languages={favoriteLanguages}
          order="oldest first"
          searchLabel="Search favorites"
          classNames={CLASS_NAMES}
          estimatedRowHeight={ROW_HEIGHT}
          actionLabel="Remove from favorites"
          ActionIcon={FilledStar}
          onAction={_removeFavorite}
        />
      )}
    </div>
  );
}

const CLASS_NAMES = {
  list: "favorite-screen-list",
  row: "favorite-screen-row",
  texts: "favorite-screen-open",
  translated: "favorite-screen-translated",
};

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted by React each time.
 */
const FilledStar = () => <MdStar size={24} color="var(--app-orange)" />;
