/**
 * Runs the work with a signal that aborts once its time is up; it then fails with the failure
 * given, whether or not the work heeds the signal.
 */
export async function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
  timeUp: () => Error,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(timeUp());
      abort.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([work(abort.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
