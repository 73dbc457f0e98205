import { useCallback, useRef, useState } from "react";

export interface SingleOperation {
  /** True while an operation runs. */
  readonly busy: boolean;
  /** Runs the operation unless one is already under way, in which case the call does nothing. */
  readonly run: (operation: () => Promise<void>) => void;
}

/** Lets one operation run at a time: taps that arrive while it runs are ignored. */
export function useSingleOperation(): SingleOperation {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((operation: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void operation().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { busy, run };
}
