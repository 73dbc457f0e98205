/** How a wait ended: its value, or why there is none. */
export type Settled<T, F = unknown> =
  | { readonly status: "done"; readonly value: T }
  | { readonly status: "failed"; readonly failure: F };

/** A wait that ends in a value or a failure: still on its way, or how it ended. */
export type Result<T, F = unknown> = { readonly status: "pending" } | Settled<T, F>;

export const PENDING = { status: "pending" } as const satisfies Result<never, never>;

/**
 * The end of `promise` as a result that never rejects, with the failure in the form `failure`
 * gives it.
 */
export function settle<T, F>(
  promise: Promise<T>,
  failure: (error: unknown) => F,
): Promise<Settled<T, F>> {
  return promise.then(
    (value) => ({ status: "done", value }),
    (error: unknown) => ({ status: "failed", failure: failure(error) }),
  );
}

/** Why the first of the results that failed has no value; null while none has failed. */
export function firstFailure<F>(results: readonly Result<unknown, F>[]): F | null {
  for (const result of results) if (result.status === "failed") return result.failure;
  return null;
}
