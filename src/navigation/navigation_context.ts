import { useEffect, useRef } from "react";
import { serviceContext, useService } from "../lib/service_context";
import type { Navigator } from "./navigator";
import type { Route, WillPopHandler } from "./route";

const navigatorService = serviceContext<Navigator>(
  "useNavigator needs the navigator root above it",
);
const routeService = serviceContext<Route>("useRoute needs to be inside a route");
export const NavigatorContext = navigatorService.Context;
export const RouteContext = routeService.Context;

export function useNavigator(): Navigator {
  return useService(navigatorService);
}

/** The route that the calling screen or dialog is shown in. */
export function useRoute<T = unknown>(): Route<T> {
  return useService(routeService) as Route<T>;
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
