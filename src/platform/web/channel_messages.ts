// What the page and a worker say to each other; both sides type their ends with these.

/**
 * The requests a worker answers, by kind: what each carries and what it answers. Both are
 * cloned (pictures, buffers, compiled WebAssembly modules), or handed over where the request says.
 */
export type WorkerRequests = Record<
  string,
  { readonly request: unknown; readonly answer: unknown }
>;

/** From the page to the worker: a request, or word that the page no longer waits for one. */
export type ChannelMessage =
  | { readonly id: number; readonly kind: string; readonly request: unknown }
  | { readonly abort: number };

/** From the worker: the answer to one request, or why there is none. */
export type ChannelAnswer =
  | { readonly id: number; readonly answer: unknown }
  | { readonly id: number; readonly error: string };
