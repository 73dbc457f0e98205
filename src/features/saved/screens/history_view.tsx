/*
 * Shows the recorded translations and guards their deletion with a dialog. The store's lists
 * supply the rows and decide between the empty picture and the searched list; "Delete all" is
 * offered only when there is something to delete. A row's delete button reports a stored position,
 * which opens a dialog, and only its Yes reaches the store. The screen holds no copy of the list.
 */
import "./history_view.css";
import { useCallback } from "react";
import deleteIcon from "../../../assets/delete_icon.svg";
import noHistory from "../../../assets/nohistory.svg";
import { useNavigator } from "../../../navigation/navigation_context";
import { useSavedTranslations } from "../../../services/saved/use_saved_translations";
import { AppBar } from "../../../ui/app_bar";
import { ConfirmDeleteDialog } from "../../../ui/confirm_delete_dialog";
import { IconButton } from "../../../ui/icon_button";
import { KeptAsideNotice } from "../../../ui/kept_aside_notice";
import { k18BlackText } from "../../../ui/teststyle";
import { SearchedSavedList } from "../searched_saved_list";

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

  // The position is the stored one, not the displayed one: in ["A:a", "B:b"] the top row is "B:b"
  // at position 1. Position and text are both fixed when the dialog opens.
  const showDeletePopUp = useCallback(
    (position: number) => {
      // Taken now, so that a pair recorded while the dialog is up (a late translation, another
      // window) cannot move it onto another row.
      const entry = history[position] ?? "";
      // Returns a promise that ends with the store's removal, so the dialog can stay open and
      // ignore more taps until then.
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

  // Here the promise is dropped with void, so the dialog gets nothing to wait for. No position is
  // needed, as the whole list goes.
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
        <SearchedSavedList
          entries={history}
          languages={historyLanguages}
          order="newest first"
          searchLabel="Search history"
          classNames={CLASS_NAMES}
          estimatedRowHeight={ROW_HEIGHT}
          actionLabel="Delete"
          ActionIcon={DeleteIcon}
          onAction={showDeletePopUp}
        />
      )}
    </div>
  );
}

const CLASS_NAMES = {
  list: "history-view-list",
  row: "history-view-row",
  texts: "history-view-texts",
  translated: "history-view-translated",
};

/**
 * The empty alt keeps the picture out of the accessible name; the buttons around it are named by
 * their labels.
 */
const DeleteIcon = () => <img src={deleteIcon} alt="" height={20} width={20} />;
