import type { HistoryPort } from "../navigation/browser_history";

/** Tests drive the navigator themselves; the browser's history stays out of it. */
export const noHistory: HistoryPort = {
  atTrap: () => false,
  pushTrap: () => undefined,
  back: () => undefined,
  onPop: () => () => undefined,
};
