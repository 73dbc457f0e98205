import { type ComponentType, useCallback, useState } from "react";
import type { SavedLanguages } from "../../model/saved_languages";
import type { SavedTranslation } from "../../model/saved_translation";
import { useNavigator } from "../../navigation/navigation_context";
import { NoMatch } from "./no_match";
import { openSavedPair } from "./open_saved_pair";
import { SavedList } from "./saved_list";
import { SavedRow } from "./saved_row";
import { useShownRows } from "./saved_search";
import { SavedSearchField } from "./saved_search_field";

interface SearchedSavedListProps {
  /** The list's stored strings, oldest first, and the languages of those saved with theirs. */
  readonly entries: readonly string[];
  readonly languages: SavedLanguages;
  readonly order: "oldest first" | "newest first";
  /** The searchbox's name, e.g. "Search history". */
  readonly searchLabel: string;
  /** The classes of the list, its rows, a row's texts and its translation, for the screen's look. */
  readonly classNames: {
    readonly list: string;
    readonly row: string;
    readonly texts: string;
    readonly translated: string;
  };
  /** What a row of one-line texts measures. */
  readonly estimatedRowHeight: number;
  /** Each row's one action, given the entry's stored position. */
  readonly actionLabel: string;
  readonly ActionIcon: ComponentType;
  readonly onAction: (position: number) => void;
}

/**
 * A saved list under its search field: the rows that hold what is typed, each opening its pair in
 * the translator, in its own languages, with its saved translation.
 */
export function SearchedSavedList({
  entries,
  languages,
  order,
  searchLabel,
  classNames,
  estimatedRowHeight,
  actionLabel,
  ActionIcon,
  onAction,
}: SearchedSavedListProps) {
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  const shown = useShownRows(entries, query, order);
  const _openPair = useCallback(
    (pair: SavedTranslation) => openSavedPair(navigator, pair),
    [navigator],
  );

  return (
    <>
      <SavedSearchField
        label={searchLabel}
        query={query}
        onChange={setQuery}
        onFocus={shown.prepare}
      />
      {shown.positions.length === 0 && <NoMatch query={query} />}
      <SavedList
        keys={shown.keys}
        className={classNames.list}
        rowClassName={classNames.row}
        estimatedRowHeight={estimatedRowHeight}
        renderRow={(displayPosition) => {
          const position = shown.positions[displayPosition] ?? 0;
          const entry = entries[position] ?? "";
          return (
            <SavedRow
              stored={entry}
              position={position}
              languages={languages.get(entry)}
              textsClassName={classNames.texts}
              translatedClassName={classNames.translated}
              onOpen={_openPair}
              actionLabel={actionLabel}
              ActionIcon={ActionIcon}
              onAction={onAction}
            />
          );
        }}
      />
    </>
  );
}
