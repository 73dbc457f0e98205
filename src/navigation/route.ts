import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog";

/** Runs before the back action pops the route; answering false keeps the route. */
export type WillPopHandler = () => boolean | undefined | Promise<boolean | undefined>;

let nextKey = 1;

/** One screen or dialog on the navigation stack, and the promise of its result. */
export class Route<T = unknown> {
  readonly key = nextKey++;
  readonly result: Promise<T | undefined>;
  readonly willPopHandlers = new Set<WillPopHandler>();
  /** Things that the back action closes before the route itself, newest last (an open side menu). */
  readonly localBackEntries: Array<() => void> = [];
  private settle!: (value: T | undefined) => void;
  private settled = false;

  constructor(
    readonly element: ReactNode,
    readonly kind: RouteKind,
    /** Dialogs only: whether a tap outside closes it. */
    readonly barrierDismissible = true,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}
