import { snackBars } from "../navigation/snack_bars";
import type { SaveOutcome } from "../services/saved/saved_translations";

const FAILURE_TEXTS = {
  storageFull: "Storage is full: this translation was not saved",
  failed: "Could not save this translation",
} as const;

/** A save the store refused is told in a snack bar; one that worked says nothing. */
export function showSaveFailure(outcome: SaveOutcome): void {
  if (outcome !== "saved") snackBars.showFailure(FAILURE_TEXTS[outcome]);
}
