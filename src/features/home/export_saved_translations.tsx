import { savedPairOf } from "../../model/saved_languages";
import type { Navigator } from "../../navigation/navigator";
import { snackBars } from "../../navigation/snack_bars";
import type { ShareSheet } from "../../platform/share";
import type { SavedTranslations } from "../../services/saved/saved_translations";
import { serialiseSavedTranslationsCsv } from "../../services/saved/saved_translations_csv";
import { serialiseSavedTranslations } from "../../services/saved/saved_translations_file";
import { describeCounts } from "./saved_translations_counts";
import { TransferDialog } from "./transfer_dialog";

const EXPORT_TEXTS = {
  nothing: "There are no saved translations to export yet",
  downloaded: "Saved translations downloaded",
  failed: "Could not export the saved translations",
} as const;

type FileKind = "json" | "csv";

interface ExportServices {
  readonly navigator: Navigator;
  readonly store: SavedTranslations;
  readonly share: ShareSheet;
}

/** Asks which kind of file, then hands it to the share sheet, or downloads it where there is none. */
export async function exportSavedTranslations({ navigator, store, share }: ExportServices) {
  await store.load();
  const { favorites, history, favoriteLanguages, historyLanguages } = store.getSnapshot();
  if (favorites.length === 0 && history.length === 0) {
    snackBars.show(EXPORT_TEXTS.nothing);
    return;
  }
  const kind = await navigator.showDialog<FileKind | null>(
    <TransferDialog<FileKind | null>
      title="Export saved translations"
      text={`${describeCounts({ history: history.length, favorites: favorites.length })} in one file: JSON to import on another phone or browser, or CSV to read in a spreadsheet.`}
      actions={[
        { label: "cancel", value: null },
        { label: "CSV", value: "csv" },
        { label: "JSON", value: "json" },
      ]}
    />,
  );
  if (!kind) return;

  const lists = {
    favorites: favorites.map((entry) => savedPairOf(entry, favoriteLanguages)),
    history: history.map((entry) => savedPairOf(entry, historyLanguages)),
  };
  const now = new Date();
  const file =
    kind === "json"
      ? new File([serialiseSavedTranslations(lists, now)], fileName(now, "json"), {
          type: "application/json",
        })
      : new File([serialiseSavedTranslationsCsv(lists)], fileName(now, "csv"), {
          type: "text/csv",
        });
  try {
    if ((await share.shareFile(file)) === "downloaded") snackBars.show(EXPORT_TEXTS.downloaded);
  } catch (error) {
    console.debug("export failed", error);
    snackBars.show(EXPORT_TEXTS.failed);
  }
}

/** Named after the day, on the phone's own calendar. */
function fileName(now: Date, extension: FileKind): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, "0"))
    .join("-");
  return `tolvena-saved-translations-${day}.${extension}`;
}
