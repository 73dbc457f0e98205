import type { Navigator } from "../../navigation/navigator";
import { snackBars } from "../../navigation/snack_bars";
import { mergeSavedList } from "../../services/saved/saved_list_merge";
import type { SavedTranslations } from "../../services/saved/saved_translations";
import { readSavedTranslationsFile } from "../../services/saved/saved_translations_file";
import { describeCounts } from "./saved_translations_counts";
import { TransferDialog } from "./transfer_dialog";

const IMPORT_TEXTS = {
  refusedTitle: "Cannot import this file",
  nothingNew: "Nothing to import: every translation in this file is already saved",
  imported: (counts: string) => `Imported ${counts}`,
  notStoredTitle: "Nothing was imported",
  storageFull: "Storage is full, so nothing was imported. Delete some history, then try again.",
  failed: "The saved translations could not be stored, so nothing was imported.",
} as const;

interface ImportServices {
  readonly navigator: Navigator;
  readonly store: SavedTranslations;
  /** The file the user picked. */
  readonly file: Blob;
}

/**
 * Reads a file of saved translations, says what it would add and asks; only then merges
 * it into both lists, in one write. A file it cannot take is told and changes nothing.
 */
export async function importSavedTranslations({ navigator, store, file }: ImportServices) {
  const parsed = await readSavedTranslationsFile(file);
  if (!parsed.ok) {
    await tell(navigator, IMPORT_TEXTS.refusedTitle, parsed.problem);
    return;
  }

  await store.load();
  const lists = store.getSnapshot();
  const adds = {
    history: mergeSavedList(lists.history, parsed.file.history).added,
    favorites: mergeSavedList(lists.favorites, parsed.file.favorites).added,
  };
  if (adds.history + adds.favorites === 0) {
    snackBars.show(IMPORT_TEXTS.nothingNew);
    return;
  }
  const confirmed = await navigator.showDialog<boolean>(
    <TransferDialog
      title="Import saved translations?"
      text={`This adds ${describeCounts(adds)}.`}
      actions={[
        { label: "cancel", value: false },
        { label: "Import", value: true },
      ]}
    />,
  );
  if (confirmed !== true) return;

  const result = await store.mergeEntries(parsed.file);
  if (result.outcome === "storageFull") {
    await tell(navigator, IMPORT_TEXTS.notStoredTitle, IMPORT_TEXTS.storageFull);
  } else if (result.outcome === "failed") {
    await tell(navigator, IMPORT_TEXTS.notStoredTitle, IMPORT_TEXTS.failed);
  } else if (result.history + result.favorites === 0) {
    snackBars.show(IMPORT_TEXTS.nothingNew);
  } else {
    snackBars.show(IMPORT_TEXTS.imported(describeCounts(result)));
  }
}

function tell(navigator: Navigator, title: string, text: string): Promise<unknown> {
  return navigator.showDialog(
    <TransferDialog title={title} text={text} actions={[{ label: "OK", value: undefined }]} />,
  );
}
