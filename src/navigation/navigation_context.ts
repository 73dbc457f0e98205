import { createContext, useContext, useEffect, useRef } from "react";
import type { Navigator } from "./navigator";
import type { Route, WillPopHandler } from "./route";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs the navigator root above it");
  return navigator;
}

/** The route that the calling screen or dialog is shown in. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute needs to be inside a route");
  return route as Route<T>;
}

/** Pops the caller's own route with a result; a second call does nothing. */
export function usePopSelf<T>(): (result?: T) => void {
  const navigator = useNavigator();
  const route = useRoute<T>();
  return (result?: T) => navigator.remove(route, result);
}

/** Runs the handler before the back action pops this route; false keeps the route. */
export function useWillPop(handler: WillPopHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const run: WillPopHandler = () => latest.current();
    route.willPopHandlers.add(run);
    return () => {
      route.willPopHandlers.delete(run);
    };
  }, [route]);
}
