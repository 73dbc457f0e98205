/** Whether the browser has a network, and news when that changes. Both are bound functions. */
export interface NetworkStatus {
  readonly isOnline: () => boolean;
  /** Calls the listener at each change; returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
}
