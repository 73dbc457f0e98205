import type { ChannelAnswer, ChannelMessage, WorkerRequests } from "./channel_messages";

export interface RequestOptions {
  /** Handed over to the worker rather than copied: the page no longer has them. */
  readonly transfer?: readonly Transferable[];
  /** Gives the request up: it fails at once with the signal's reason, and the worker is told. */
  readonly signal?: AbortSignal;
}

export interface ChannelOptions {
  /** What the worker does, for its failures: "text recognition". */
  readonly name: string;
  /** The worker ends after this long with no request on its way and nobody holding it. */
  readonly idleMs: number;
  /** Told each time the worker has ended: let go, idle or failed. */
  readonly onEnd?: () => void;
}

interface Waiting {
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/**
 * The page's side of one worker: typed requests, each answered once, any of them given up at
 * will. The worker starts with the first request (or when opened) and ends after a while idle,
 * so that what it holds goes back; a later request starts it again.
 */
export class WorkerChannel<R extends WorkerRequests> {
  private worker: Worker | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private holds = 0;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor(
    private readonly start: () => Worker,
    private readonly options: ChannelOptions,
  ) {}

  /** Starts the worker ahead of its first request, so that its code loads meanwhile. */
  open(): void {
    this.running();
    this.restIfIdle();
  }

  request<K extends keyof R & string>(
    kind: K,
    request: R[K]["request"],
    { transfer = [], signal }: RequestOptions = {},
  ): Promise<R[K]["answer"]> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    const worker = this.running();
    const id = this.nextId++;
    clearTimeout(this.idle);
    return new Promise((resolve, reject) => {
      const giveUp = () => {
        if (!this.waiting.delete(id)) return;
        worker.postMessage({ abort: id } satisfies ChannelMessage);
        reject(signal?.reason);
        this.restIfIdle();
      };
      signal?.addEventListener("abort", giveUp, { once: true });
      this.waiting.set(id, {
        resolve: (answer) => {
          signal?.removeEventListener("abort", giveUp);
          resolve(answer as R[K]["answer"]);
        },
        reject: (error) => {
          signal?.removeEventListener("abort", giveUp);
          reject(error);
        },
      });
      worker.postMessage({ id, kind, request } satisfies ChannelMessage, [...transfer]);
    });
  }

  /** Keeps the worker, however long no request runs, until the function given back is called. */
  hold(): () => void {
    this.holds += 1;
    clearTimeout(this.idle);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      this.restIfIdle();
    };
  }

  /** Ends the worker now; the requests on their way fail with the reason. */
  end(reason = new Error(`${this.options.name} was stopped`)): void {
    const worker = this.worker;
    if (!worker) return;
    this.worker = null;
    clearTimeout(this.idle);
    worker.terminate();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const request of waiting) request.reject(reason);
    this.options.onEnd?.();
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = ({ data }: MessageEvent<ChannelAnswer>) => {
      const request = this.waiting.get(data.id);
      if (!request) return;
      this.waiting.delete(data.id);
      if ("error" in data) request.reject(new Error(data.error));
      else request.resolve(data.answer);
      this.restIfIdle();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.end(new Error(event.message || `${this.options.name} could not start`));
    };
    this.worker = worker;
    return worker;
  }

  private restIfIdle(): void {
    clearTimeout(this.idle);
    if (!this.worker || this.waiting.size > 0 || this.holds > 0) return;
    this.idle = setTimeout(() => this.end(), this.options.idleMs);
  }
}
