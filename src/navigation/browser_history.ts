/** The slice of the browser's session history that the navigator uses. */
export interface HistoryPort {
  /** Whether the current history entry is the navigator's back trap. */
  atTrap(): boolean;
  pushTrap(): void;
  back(): void;
  onPop(listener: (atTrap: boolean) => void): () => void;
}

const TRAP_STATE = { tolvenaBackTrap: true } as const;

const isTrap = (state: unknown): boolean =>
  typeof state === "object" && state !== null && "tolvenaBackTrap" in state;

export function browserHistory(): HistoryPort {
  return {
    atTrap: () => isTrap(window.history.state),
    pushTrap: () => window.history.pushState(TRAP_STATE, ""),
    back: () => window.history.back(),
    onPop: (listener) => {
      const handle = (event: PopStateEvent) => listener(isTrap(event.state));
      window.addEventListener("popstate", handle);
      return () => window.removeEventListener("popstate", handle);
    },
  };
}
