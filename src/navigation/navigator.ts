import { type ComponentType, createElement, type ReactNode } from "react";
import { Listeners } from "../lib/listeners";
import type { HistoryPort } from "./browser_history";
import { Route } from "./route";
import type { RouteArgs, RouteName, RouteResult, ScreenRegistry } from "./routes";

/**
 * The app's navigation stack. Screens and dialogs are routes; covered routes stay mounted. Screens
 * are opened by route name and drawn from the registry the app hands in, so nothing that opens a
 * screen imports it; a dialog is handed in as an element.
 *
 * The phone's back button works through one "back trap" entry in the browser history, pushed
 * whenever back has something to close. A back press lands on the entry below the trap, the
 * navigator closes the top route and pushes the trap again if more is left to close. With
 * nothing left, the press leaves the app, as on a native home screen.
 */
export class Navigator {
  private stack: readonly Route[];
  private readonly listeners = new Listeners();
  private trapActive: boolean;

  constructor(
    private readonly screens: ScreenRegistry,
    home: ReactNode,
    private readonly history: HistoryPort,
  ) {
    this.stack = [new Route(home, "page")];
    this.trapActive = history.atTrap();
  }

  /** Wires the phone's back button; returns the unwiring. */
  listenToHistory(): () => void {
    return this.history.onPop((atTrap) => this.onHistoryPop(atTrap));
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    const top = this.stack.at(-1);
    if (!top) throw new Error("the navigation stack is never empty");
    return top;
  }

  subscribe = this.listeners.subscribe;

  getRoutes = (): readonly Route[] => this.stack;

  /** Shows a screen on top; resolves with the result it is popped with. */
  push<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.add(new Route<RouteResult<N>>(this.screen(name, args), "page"));
  }

  /** Shows a modal dialog; resolves with its result, or undefined when dismissed. */
  showDialog<T = unknown>(
    element: ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.add<T>(new Route<T>(element, "dialog", options.barrierDismissible));
  }

  /** Pops the top route with a result. */
  pop<T>(result?: T): void {
    if (this.stack.length > 1) this.remove(this.top, result);
  }

  /** Pops one given route, wherever it stands; a route already gone is left alone. */
  remove<T>(route: Route<T>, result?: T): void {
    if (!this.stack.includes(route as Route) || this.stack.length === 1) return;
    this.update(this.stack.filter((r) => r !== route));
    route.complete(result);
  }

  /** Puts a screen in place of the top one, which cannot be returned to. */
  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    const old = this.top;
    this.update([...this.stack.slice(0, -1), new Route(this.screen(name, args), "page")]);
    old.complete(undefined);
  }

  /** Clears the whole stack and shows one screen. */
  clearAndShow<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    const old = this.stack;
    this.update([new Route(this.screen(name, args), "page")]);
    for (const route of old) route.complete(undefined);
  }

  /** The back action: closes what the top route opened, else asks the route, then pops it. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    const local = route.localBackEntries.pop();
    if (local) {
      local();
      this.emit();
      return true;
    }
    if (this.stack.length === 1) return false;
    for (const handler of route.willPopHandlers) {
      if ((await handler()) === false) {
        this.syncHistory();
        return false;
      }
    }
    this.remove(route, undefined);
    return true;
  }

  /** Lets the back action close something inside the top route first (a side menu). */
  addLocalBackEntry(route: Route, close: () => void): () => void {
    route.localBackEntries.push(close);
    this.syncHistory();
    return () => {
      const index = route.localBackEntries.indexOf(close);
      if (index >= 0) route.localBackEntries.splice(index, 1);
    };
  }

  private screen<N extends RouteName>(name: N, [params]: RouteArgs<N>): ReactNode {
    // The registry's type ties each name to its parameters; one element type serves them all.
    return createElement(this.screens[name] as ComponentType<object>, params);
  }

  private add<T>(route: Route<T>): Promise<T | undefined> {
    this.update([...this.stack, route as Route]);
    return route.result;
  }

  private update(stack: readonly Route[]): void {
    this.stack = stack;
    this.syncHistory();
    this.emit();
  }

  private emit(): void {
    this.listeners.notify();
  }

  private get backHasWork(): boolean {
    return this.stack.length > 1 || this.top.localBackEntries.length > 0;
  }

  private syncHistory(): void {
    if (this.backHasWork && !this.trapActive) {
      this.history.pushTrap();
      this.trapActive = true;
    }
  }

  private onHistoryPop(atTrap: boolean): void {
    this.trapActive = atTrap;
    if (atTrap) return;
    if (!this.backHasWork) {
      this.history.back();
      return;
    }
    void this.maybePop().then(() => this.syncHistory());
  }
}
