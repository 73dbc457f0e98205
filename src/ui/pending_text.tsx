import { type ReactNode, useEffect, useState } from "react";
import { failureText } from "../lib/failure_text";
import { PENDING, type Result, settle } from "../lib/result";

/** Follows one asynchronous result; a new promise starts over, and a stale one is ignored. */
export function usePending<T>(promise: Promise<T>): Result<T> {
  const [state, setState] = useState<{ promise: Promise<T>; result: Result<T> }>({
    promise,
    result: PENDING,
  });
  useEffect(() => {
    let current = true;
    void settle(promise, (error) => error).then(
      (result) => current && setState({ promise, result }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return state.promise === promise ? state.result : PENDING;
}

/** A failure as a line of its own: "Error: " and its text, unless the text says "Error" already. */
export function failureLine(error: unknown): string {
  const text = failureText(error);
  return /^Error\b/.test(text) ? text : `Error: ${text}`;
}

interface PendingTextProps {
  pending: Promise<string>;
  /** Shown while the result is on its way. */
  progress: ReactNode;
  failed: (error: unknown) => ReactNode;
  children: (text: string) => ReactNode;
}

/** Progress while pending, the failure text if it failed, the text when it arrives. */
export function PendingText({ pending, progress, failed, children }: PendingTextProps) {
  const state = usePending(pending);
  if (state.status === "pending") return progress;
  if (state.status === "failed") return failed(state.failure);
  return children(state.value);
}
