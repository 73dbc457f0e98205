import "./history_view.css";
import { useCallback, useState } from "react";
import deleteIcon from "../../assets/delete_icon.svg";
import noHistory from "../../assets/nohistory.svg";
import type { SavedTranslation } from "../../model/saved_translation";
import { useNavigator } from "../../navigation/navigation_context";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { AppBar } from "../../ui/app_bar";
import { ConfirmDeleteDialog } from "../../ui/confirm_delete_dialog";
import { IconButton } from "../../ui/icon_button";
import { KeptAsideNotice } from "../../ui/kept_aside_notice";
import { k18BlackText } from "../../ui/teststyle";
import { NoMatch } from "./no_match";
import { openSavedPair } from "./open_saved_pair";
import { SavedList } from "./saved_list";
import { SavedRow } from "./saved_row";
import { useShownRows } from "./saved_search";
import { SavedSearchField } from "./saved_search_field";

/** What a row of one-line texts measures. */
const ROW_HEIGHT = 76;

/**
 * The recorded translations, newest first, narrowed by a search; a row opens its pair in the
 * translator as saved, and one or all can be deleted after a confirmation.
 */
export function HistoryView() {
  const navigator = useNavigator();
  const { store, lists } = useSavedTranslations();
  const { history, historyLanguages, historyKeptAside } = lists;
  const [query, setQuery] = useState("");
  const shown = useShownRows(history, query, "newest first");

  const _openPair = useCallback(
    (pair: SavedTranslation) => openSavedPair(navigator, pair),
    [navigator],
  );

  const showDeletePopUp = useCallback(
    (position: number) => {
      // Taken now, so that a pair recorded while the dialog is up (a late translation, another
      // window) cannot move it onto another row.
      const entry = history[position] ?? "";
      const _removeHistory = async () => {
        await store.removeHistoryAt(position, entry);
      };
      return navigator.showDialog(
        <ConfirmDeleteDialog
          question="Are you sure you want to delete ?"
          height={90}
          onYes={_removeHistory}
        />,
      );
    },
    [history, navigator, store],
  );

  const showDeleteAllPopUp = () =>
    navigator.showDialog(
      <ConfirmDeleteDialog
        question="Are you sure you want to delete all history?"
        height={120}
        questionStyle={{ textAlign: "center", padding: 4 }}
        onYes={() => void store.clearHistory()}
      />,
    );

  return (
    <div className="history-view">
      <AppBar
        title={<span style={k18BlackText}>History</span>}
        actions={
          history.length > 0 && (
            <IconButton label="Delete all" onClick={() => void showDeleteAllPopUp()}>
              <DeleteIcon />
            </IconButton>
          )
        }
      />
      {historyKeptAside && (
        <KeptAsideNotice text="Your saved history could not be read; it has been kept aside" />
      )}
      {history.length === 0 ? (
        <div className="centred-fill">
          <img src={noHistory} alt="No history yet" width={180} height={160} />
        </div>
      ) : (
        <>
          <SavedSearchField
            label="Search history"
            query={query}
            onChange={setQuery}
            onFocus={shown.prepare}
          />
          {shown.positions.length === 0 && <NoMatch query={query} />}
          <SavedList
            keys={shown.keys}
            className="history-view-list"
            rowClassName="history-view-row"
            estimatedRowHeight={ROW_HEIGHT}
            renderRow={(displayPosition) => {
              const position = shown.positions[displayPosition] ?? 0;
              const entry = history[position] ?? "";
              return (
                <SavedRow
                  stored={entry}
                  position={position}
                  languages={historyLanguages.get(entry)}
                  textsClassName="history-view-texts"
                  translatedClassName="history-view-translated"
                  onOpen={_openPair}
                  actionLabel="Delete"
                  ActionIcon={DeleteIcon}
                  onAction={showDeletePopUp}
                />
              );
            }}
          />
        </>
      )}
    </div>
  );
}

const DeleteIcon = () => <img src={deleteIcon} alt="" height={20} width={20} />;
