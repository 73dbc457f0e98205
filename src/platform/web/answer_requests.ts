import type { ChannelAnswer, ChannelMessage, WorkerRequests } from "./channel_messages";

/** How a worker answers each kind of request; the signal trips when the page gives it up. */
export type RequestHandlers<R extends WorkerRequests> = {
  readonly [K in keyof R]: (
    request: R[K]["request"],
    signal: AbortSignal,
  ) => R[K]["answer"] | Promise<R[K]["answer"]>;
};

/** The side of the worker's scope the channel uses. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent<ChannelMessage>) => void) | null;
  postMessage(answer: ChannelAnswer): void;
}

/**
 * The worker's side of its channel: each request goes to its kind's handler as it comes, in the
 * order sent, and its answer or failure goes back.
 */
export function answerRequests<R extends WorkerRequests>(
  handlers: RequestHandlers<R>,
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  const running = new Map<number, AbortController>();
  scope.onmessage = ({ data }) => {
    if ("abort" in data) {
      running.get(data.abort)?.abort();
      return;
    }
    const { id, kind, request } = data;
    const abort = new AbortController();
    running.set(id, abort);
    new Promise((resolve) => {
      const handle = handlers[kind];
      if (!handle) throw new Error(`no request "${kind}" here`);
      resolve(handle(request, abort.signal));
    })
      .then(
        (answer) => scope.postMessage({ id, answer }),
        (error: unknown) => scope.postMessage({ id, error: String(error) }),
      )
      .finally(() => running.delete(id));
  };
}
