import {
  type ComponentType,
  createElement,
  lazy,
  type PropsWithChildren,
  useContext,
  useEffect,
  useState,
} from "react";
import { CircularProgress } from "../ui/progress";
import { ServicesPendingContext } from "./app_services_load";
import { ScreenLoadBoundary, ScreenLoadError } from "./screen_load_failure";

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

/** Every load started, so that a test can wait for those still on their way. */
const loads = new Set<Promise<unknown>>();

/**
 * A screen loaded on first use, behind the navigator's progress ring, and drawn at once when its
 * code is in already; it waits, too, for the app's services while they load. A screen whose code
 * cannot be fetched shows why in its place, with "Try again"; the next opening, a retry or a load
 * ahead of use fetches it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const attempt = () => {
    if (!loading) {
      loading = (codeReachable() ? load() : Promise.reject(new Error("offline"))).then(
        (screen) => {
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          failed = true;
          throw new ScreenLoadError(error);
        },
      );
      loads.add(loading.catch(() => undefined));
    }
    return loading;
  };
  const forgetFailure = () => {
    if (!failed) return;
    failed = false;
    loading = null;
  };
  const preload = () =>
    attempt().catch((error: unknown) => {
      forgetFailure();
      throw error;
    });
  const suspending = (): ComponentType<P> =>
    lazy(() => attempt().then((screen) => ({ default: screen })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Screen(props: P) {
    // Chosen once, so a screen that mounted while loading is not mounted again once loaded.
    const [component, setComponent] = useState<ComponentType<P>>(() => loaded ?? suspending());
    // A failure is kept while it is drawn, for a mount that suspends is drawn afresh and would
    // fetch again and again; the next opening or "Try again" fetches anew.
    useEffect(() => forgetFailure, []);
    const retry = () => {
      forgetFailure();
      setComponent(() => suspending());
    };
    return createElement(
      ScreenLoadBoundary,
      { onRetry: retry },
      createElement(AfterServices, null, createElement(component, props)),
    );
  }
  return Object.assign(Screen, { preload });
}

/** Draws the screen once the app's services are in; their code failing to come fails it too. */
function AfterServices({ children }: PropsWithChildren) {
  const pending = useContext(ServicesPendingContext);
  if (pending?.kind === "failed") throw pending.error;
  if (pending) return createElement(CircularProgress, { label: "Loading", centred: true });
  return children;
}

/**
 * The network is up, or the offline copy serves the code. The browser keeps a failed import for
 * the life of the page, so an import that must fail is never tried: it would fail again online.
 */
function codeReachable(): boolean {
  return navigator.onLine || navigator.serviceWorker?.controller != null;
}

/** The screen, and once it is shown, the loading of the screens it leads to. */
export function thenLoading<P extends object>(
  screen: ComponentType<P>,
  ...next: readonly Pick<LazyScreen<never>, "preload">[]
): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Shown(props: P) {
    useEffect(() => {
      // One that cannot load now loads again when it is opened.
      for (const following of next) following.preload().catch(() => undefined);
    }, []);
    return createElement(screen, props);
  }
  return Shown;
}

/** Resolves once every screen load started so far is in. */
export function screensLoaded(): Promise<unknown> {
  return Promise.all(loads);
}
