import { Listeners, type Unsubscribe } from "./listeners";

/**
 * A value replaced whole, for `useSyncExternalStore`: the snapshot stays the same object until
 * the next `set`, which tells the listeners.
 */
export class SnapshotStore<T> {
  private readonly listeners = new Listeners();

  constructor(private snapshot: T) {}

  subscribe = (listener: () => void): Unsubscribe => this.listeners.subscribe(listener);

  getSnapshot = (): T => this.snapshot;

  set(snapshot: T): void {
    this.snapshot = snapshot;
    this.listeners.notify();
  }
}
