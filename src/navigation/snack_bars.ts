type Listener = () => void;

/** A success ("Copied") is told politely; a failure has a look of its own and is an alert. */
export type SnackBarKind = "success" | "failure";

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackBarKind;
}

/** Bars shown one after another: a bar asked for while one is up waits until it has gone. */
export class SnackBarQueue {
  private queue: readonly SnackBar[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The bar on screen now, if any. */
  current = (): SnackBar | undefined => this.queue[0];

  show(message: string): void {
    this.add(message, "success");
  }

  /** A failure, in the failure style and announced as an alert. */
  showFailure(message: string): void {
    this.add(message, "failure");
  }

  /** The bar has left the screen; the next one comes up. */
  dismiss(id: number): void {
    if (this.queue[0]?.id === id) this.set(this.queue.slice(1));
  }

  private add(message: string, kind: SnackBarKind): void {
    this.set([...this.queue, { id: this.nextId++, message, kind }]);
  }

  private set(queue: readonly SnackBar[]): void {
    this.queue = queue;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one queue; the host at the navigator root draws it. */
export const snackBars = new SnackBarQueue();
