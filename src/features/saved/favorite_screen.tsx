import "./favorite_screen.css";
import { useCallback, useState } from "react";
import { MdStar } from "react-icons/md";
import noFavorites from "../../assets/nofav.svg";
import type { SavedTranslation } from "../../model/saved_translation";
import { useNavigator } from "../../navigation/navigation_context";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { AppBar } from "../../ui/app_bar";
import { KeptAsideNotice } from "../../ui/kept_aside_notice";
import { k18BlackText } from "../../ui/teststyle";
import { NoMatch } from "./no_match";
import { openSavedPair } from "./open_saved_pair";
import { SavedList } from "./saved_list";
import { SavedRow } from "./saved_row";
import { useShownRows } from "./saved_search";
import { SavedSearchField } from "./saved_search_field";

/** What a row of one-line texts measures. */
const ROW_HEIGHT = 72;

/**
 * The starred translations, oldest first, narrowed by a search; a row opens it in the translator
 * in its own languages, its star removes it.
 */
export function FavoriteScreen() {
  const navigator = useNavigator();
  const { store, lists } = useSavedTranslations();
  const { favorites, favoriteLanguages, favoritesKeptAside } = lists;
  const [query, setQuery] = useState("");
  const shown = useShownRows(favorites, query, "oldest first");

  const _removeFavorite = useCallback(
    (position: number) => void store.removeFavoriteAt(position, favorites[position] ?? ""),
    [favorites, store],
  );
  const _openFavorite = useCallback(
    (pair: SavedTranslation) => openSavedPair(navigator, pair),
    [navigator],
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
        <>
          <SavedSearchField
            label="Search favorites"
            query={query}
            onChange={setQuery}
            onFocus={shown.prepare}
          />
          {shown.positions.length === 0 && <NoMatch query={query} />}
          <SavedList
            keys={shown.keys}
            className="favorite-screen-list"
            rowClassName="favorite-screen-row"
            estimatedRowHeight={ROW_HEIGHT}
            renderRow={(displayPosition) => {
              const position = shown.positions[displayPosition] ?? 0;
              const entry = favorites[position] ?? "";
              return (
                <SavedRow
                  stored={entry}
                  position={position}
                  languages={favoriteLanguages.get(entry)}
                  textsClassName="favorite-screen-open"
                  translatedClassName="favorite-screen-translated"
                  onOpen={_openFavorite}
                  actionLabel="Remove from favorites"
                  ActionIcon={FilledStar}
                  onAction={_removeFavorite}
                />
              );
            }}
          />
        </>
      )}
    </div>
  );
}

const FilledStar = () => <MdStar size={24} color="var(--app-orange)" />;
