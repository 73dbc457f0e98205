import { type ReactNode, Suspense, useSyncExternalStore } from "react";
import { DialogFrame } from "./dialog_frame";
import { NavigatorContext, RouteContext } from "./navigation_context";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

interface NavigatorRootProps {
  navigator: Navigator;
  /** Shown in place of a screen whose code is still loading. */
  loading: ReactNode;
}

/** Draws the stack: covered screens stay mounted but hidden and inert; dialogs over their screen. */
export function NavigatorRoot({ navigator, loading }: NavigatorRootProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  const topPage = routes.findLastIndex((route) => route.kind === "page");
  return (
    <NavigatorContext value={navigator}>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return route.kind === "dialog" ? (
          <DialogFrame key={route.key} route={route} navigator={navigator} isTop={isTop}>
            <RouteContent route={route} loading={loading} />
          </DialogFrame>
        ) : (
          <div key={route.key} className="screen" hidden={index < topPage} inert={!isTop}>
            <RouteContent route={route} loading={loading} />
          </div>
        );
      })}
    </NavigatorContext>
  );
}

/** A route's screen, loading lazily behind the loading view. */
function RouteContent({ route, loading }: { route: Route; loading: ReactNode }) {
  return (
    <RouteContext value={route}>
      <Suspense fallback={loading}>{route.element}</Suspense>
    </RouteContext>
  );
}
