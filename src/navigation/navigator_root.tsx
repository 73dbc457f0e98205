import { Suspense, useSyncExternalStore } from "react";
import { CircularProgress } from "../ui/progress";
import { DialogFrame } from "./dialog_frame";
import { NavigatorContext, RouteContext } from "./navigation_context";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

/** Draws the stack: covered screens stay mounted but hidden and inert; dialogs over their screen. */
export function NavigatorRoot({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  const topPage = routes.findLastIndex((route) => route.kind === "page");
  return (
    <NavigatorContext value={navigator}>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return route.kind === "dialog" ? (
          <DialogFrame key={route.key} route={route} navigator={navigator} isTop={isTop}>
            <RouteContent route={route} />
          </DialogFrame>
        ) : (
          <div key={route.key} className="screen" hidden={index < topPage} inert={!isTop}>
            <RouteContent route={route} />
          </div>
        );
      })}
    </NavigatorContext>
  );
}

/** A route's screen, loading lazily behind a progress ring. */
function RouteContent({ route }: { route: Route }) {
  return (
    <RouteContext value={route}>
      <Suspense fallback={<CircularProgress label="Loading" centred />}>{route.element}</Suspense>
    </RouteContext>
  );
}
