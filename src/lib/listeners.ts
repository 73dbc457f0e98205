export type Listener = () => void;
export type Unsubscribe = () => void;

/**
 * Who to tell of a change. Each round tells the listeners there when it began: one that
 * unsubscribes or subscribes another while being told changes nothing of that round.
 */
export class Listeners {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
