import { type ReactNode, useEffect, useState } from "react";
import { failureText } from "../lib/failure_text";

export type Pending<T> =
  | { readonly status: "pending" }
  | { readonly status: "done"; readonly value: T }
  | { readonly status: "failed"; readonly error: unknown };

/** Follows one asynchronous result; a new promise starts over, and a stale one is ignored. */
export function usePending<T>(promise: Promise<T>): Pending<T> {
  const [state, setState] = useState<{ promise: Promise<T>; pending: Pending<T> }>({
    promise,
    pending: { status: "pending" },
  });
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => current && setState({ promise, pending: { status: "done", value } }),
      (error: unknown) => current && setState({ promise, pending: { status: "failed", error } }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return state.promise === promise ? state.pending : { status: "pending" };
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
  if (state.status === "failed") return failed(state.error);
  return children(state.value);
}
