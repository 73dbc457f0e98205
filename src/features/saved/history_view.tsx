import "./history_view.css";
import { memo, useCallback, useId, useMemo } from "react";
import deleteIcon from "../../assets/delete_icon.svg";
import noHistory from "../../assets/nohistory.svg";
import { decodeSavedTranslation } from "../../model/saved_translation";
import { useNavigator } from "../../navigation/navigation_context";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { AppBar } from "../../ui/app_bar";
import { ConfirmDeleteDialog } from "../../ui/confirm_delete_dialog";
import { IconButton } from "../../ui/icon_button";
import { k14BlackText, k14BlackTextBold, k18BlackText } from "../../ui/teststyle";
import { useOccurrenceKeys } from "./list_keys";
import { previewText } from "./preview_text";
import { SavedList } from "./saved_list";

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
              <img src={deleteIcon} alt="" height={20} width={20} />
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
            <HistoryRow
              stored={history[storedPosition(displayPosition)] ?? ""}
              displayPosition={displayPosition}
              onDelete={showDeletePopUp}
            />
          )}
        />
      )}
    </div>
  );
}

interface HistoryRowProps {
  stored: string;
  displayPosition: number;
  onDelete: (displayPosition: number) => void;
}

/** Decoded when it is drawn, and drawn again only when its entry or its place changes. */
const HistoryRow = memo(function HistoryRow({
  stored,
  displayPosition,
  onDelete,
}: HistoryRowProps) {
  const sourceId = useId();
  const entry = decodeSavedTranslation(stored);
  return (
    <>
      <div className="history-view-texts">
        <p id={sourceId} className="two-line-clamp" dir="auto" style={k14BlackTextBold}>
          {previewText(entry.original)}
        </p>
        <p className="two-line-clamp history-view-translated" dir="auto" style={k14BlackText}>
          {previewText(entry.translated)}
        </p>
      </div>
      <IconButton
        label="Delete"
        aria-describedby={sourceId}
        onClick={() => void onDelete(displayPosition)}
      >
        <img src={deleteIcon} alt="" height={20} width={20} />
      </IconButton>
    </>
  );
});
