import { useNavigator } from "../../navigation/navigation_context";
import { usePlatform } from "../../platform/platform";
import { useSavedTranslationsStore } from "../../services/saved/use_saved_translations";

export interface SavedTranslationsTransfer {
  exportSaved(): Promise<void>;
  importSaved(): Promise<void>;
}

/** The side menu's export and import of the saved translations as a file. */
export function useSavedTranslationsTransfer(): SavedTranslationsTransfer {
  const navigator = useNavigator();
  const { share, filePicker } = usePlatform();
  const store = useSavedTranslationsStore();

  // The file forms load with the first export or import, not with the home screen.
  const exportSaved = async () => {
    const { exportSavedTranslations } = await import("./export_saved_translations");
    await exportSavedTranslations({ navigator, store, share });
  };
  // The chooser opens within the tap, as browsers ask, while the import's code loads.
  const importSaved = async () => {
    const [file, { importSavedTranslations }] = await Promise.all([
      filePicker.pickFile(".json,application/json"),
      import("./import_saved_translations"),
    ]);
    if (file) await importSavedTranslations({ navigator, store, file });
  };
  return { exportSaved, importSaved };
}
