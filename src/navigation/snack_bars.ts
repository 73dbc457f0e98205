import { SnapshotStore } from "../lib/snapshot_store";

/** A success ("Copied") is told politely; a failure has a look of its own and is an alert. */
export type SnackBarKind = "success" | "failure";

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackBarKind;
}

/** Bars shown one after another: a bar asked for while one is up waits until it has gone. */
export class SnackBarQueue {
  private readonly queue = new SnapshotStore<readonly SnackBar[]>([]);
  private nextId = 1;

  subscribe = this.queue.subscribe;

  /** The bar on screen now, if any. */
  current = (): SnackBar | undefined => this.queue.getSnapshot()[0];

  show(message: string): void {
    this.add(message, "success");
  }

  /** A failure, in the failure style and announced as an alert. */
  showFailure(message: string): void {
    this.add(message, "failure");
  }

  /** The bar has left the screen; the next one comes up. */
  dismiss(id: number): void {
    const queue = this.queue.getSnapshot();
    if (queue[0]?.id === id) this.queue.set(queue.slice(1));
  }

  private add(message: string, kind: SnackBarKind): void {
    this.queue.set([...this.queue.getSnapshot(), { id: this.nextId++, message, kind }]);
  }
}

/** The app's one queue; the host at the navigator root draws it. */
export const snackBars = new SnackBarQueue();
