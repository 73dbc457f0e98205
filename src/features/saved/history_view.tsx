import "./history_view.css";
import { useCallback, useMemo } from "react";
import deleteIcon from "../../assets/delete_icon.svg";
import noHistory from "../../assets/nohistory.svg";
import { useNavigator } from "../../navigation/navigation_context";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { AppBar } from "../../ui/app_bar";
import { ConfirmDeleteDialog } from "../../ui/confirm_delete_dialog";
import { IconButton } from "../../ui/icon_button";
import { k18BlackText } from "../../ui/teststyle";
import { useOccurrenceKeys } from "./list_keys";
import { SavedList } from "./saved_list";
import { SavedRow } from "./saved_row";

/** What a row of one-line texts measures. */
const ROW_HEIGHT = 76;

/** The recorded translations, newest first; one or all can be deleted after a confirmation. */
export function HistoryView() {
  const navigator = useNavigator();
  const { store, lists } = useSavedTranslations();
  const history = lists.history;
  // Display position 0 is the newest entry, the last one stored.
  const stored = useOccurrenceKeys(history);
  const keys = useMemo(() => stored.toReversed(), [stored]);
  const storedPosition = useCallback(
    (displayPosition: number) => history.length - displayPosition - 1,
    [history],
  );

  const showDeletePopUp = useCallback(
    (displayPosition: number) => {
      // Taken now, so that a pair recorded while the dialog is up (a late translation, another
      // window) cannot move it onto another row.
      const position = storedPosition(displayPosition);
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
    [history, navigator, store, storedPosition],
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
      {history.length === 0 ? (
        <div className="centred-fill">
          <img src={noHistory} alt="No history yet" width={180} height={160} />
        </div>
      ) : (
        <SavedList
          keys={keys}
          className="history-view-list"
          rowClassName="history-view-row"
          estimatedRowHeight={ROW_HEIGHT}
          renderRow={(displayPosition) => (
            <SavedRow
              stored={history[storedPosition(displayPosition)] ?? ""}
              position={displayPosition}
              textsClassName="history-view-texts"
              translatedClassName="history-view-translated"
              actionLabel="Delete"
              ActionIcon={DeleteIcon}
              onAction={showDeletePopUp}
            />
          )}
        />
      )}
    </div>
  );
}

const DeleteIcon = () => <img src={deleteIcon} alt="" height={20} width={20} />;
