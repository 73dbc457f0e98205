/*
 * Shows the translation history in reverse of its stored order and deletes one entry or the whole
 * list. Two indexes are in play: the display position of a row and the stored position that the
 * store expects. showDeletePopUp converts the first into the second before its dialog opens, and
 * the store is changed only from a dialog's onYes. An empty history shows a picture and offers no
 * delete-all button.
 */
import "./history_view.css";
import { useId } from "react";
import deleteIcon from "../assets/delete_icon.svg";
import noHistory from "../assets/nohistory.svg";
import { decodeSavedTranslation, type SavedTranslation } from "../model/saved_translation";
import { useNavigator } from "../navigation/navigation_context";
import { useSavedTranslations } from "../services/use_saved_translations";
import { k14BlackText, k14BlackTextBold, k18BlackText } from "../utiles/teststyle";
import { AppBar } from "./widgets/app_bar";
import { ConfirmDeleteDialog } from "./widgets/confirm_delete_dialog";
import { IconButton } from "./widgets/icon_button";
import { occurrenceKeys } from "./widgets/list_keys";

/** The recorded translations, newest first; one or all can be deleted after a confirmation. */
export function HistoryView() {
  const navigator = useNavigator();
  const { store, lists } = useSavedTranslations();
  const history = lists.history.map(decodeSavedTranslation);
  // toReversed returns a new array, so history itself stays in stored order.
  const displayed = history.toReversed();
  // The keys are built in stored order and then reversed like the rows, so keys[displayPosition]
  // still belongs to the entry shown there.
  const keys = occurrenceKeys(lists.history).toReversed();

  // Expects the stored index; a display position passed here would delete the entry mirrored at
  // the other end of the list.
  const _removeHistory = (storedPosition: number) => store.removeHistoryAt(storedPosition);

  // With five entries, the top row (0) maps to stored index 5 - 0 - 1 = 4 and the bottom row (4)
  // to index 0.
  const showDeletePopUp = (displayPosition: number) => {
    // Display position 0 is the newest entry, the last one stored. Taken now, so that a pair
    // recorded while the dialog is up (a late translation) cannot move it onto another row.
    const storedPosition = history.length - displayPosition - 1;
    return navigator.showDialog(
      <ConfirmDeleteDialog
        question="Are you sure you want to delete ?"
        height={90}
        onYes={() => _removeHistory(storedPosition)}
      />,
    );
  };

  // Covers the whole list, so unlike the single delete there is no position to work out before the
  // dialog opens.
  const showDeleteAllPopUp = () =>
    navigator.showDialog(
      <ConfirmDeleteDialog
        question="Are you sure you want to delete all history?"
        height={120}
        questionStyle={{ textAlign: "center", padding: 4 }}
        onYes={() => store.clearHistory()}
      />,
    );

  // The comparison with 0 matters in the actions: it yields false for an empty history, which
  // React renders as nothing, whereas a bare length would print a 0.
  return (
    <div className="history-view">
      <AppBar
        title={<span style={k18BlackText}>History</span>}
        actions={
          history.length > 0 && (
            <IconButton label="Delete all" onClick={() => void showDeleteAllPopUp()}>
              <img src={deleteIcon} alt="" height={20} width={20} />
            </IconButton>
          )
        }
      />
      {displayed.length === 0 ? (
        <div className="centred-fill">
          <img src={noHistory} alt="No history yet" width={180} height={160} />
        </div>
      ) : (
        <ul className="history-view-list">
          {displayed.map((entry, displayPosition) => (
            <HistoryRow
              key={keys[displayPosition]}
              entry={entry}
              onDelete={() => void showDeletePopUp(displayPosition)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The texts are plain paragraphs, so unlike a favourite this row cannot be opened; its one control
 * is the delete button.
 */
function HistoryRow({ entry, onDelete }: { entry: SavedTranslation; onDelete: () => void }) {
  // Links the delete button to the row's original text, since the label "Delete" is the same on
  // every row.
  const sourceId = useId();
  return (
    <li className="history-view-row">
      <div className="history-view-texts">
        <p id={sourceId} className="two-line-clamp" dir="auto" style={k14BlackTextBold}>
          {entry.original}
        </p>
        <p className="two-line-clamp history-view-translated" dir="auto" style={k14BlackText}>
          {entry.translated}
        </p>
      </div>
      <IconButton label="Delete" aria-describedby={sourceId} onClick={onDelete}>
        <img src={deleteIcon} alt="" height={20} width={20} />
      </IconButton>
    </li>
  );
}
