import { type ComponentType, createElement, lazy, useEffect, useState } from "react";

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

/** Every load started, so that a test can wait for those still on their way. */
const loads = new Set<Promise<unknown>>();

/**
 * A screen loaded on first use, behind the navigator's progress ring. A lazy component suspends
 * on its first draw however early it was loaded, and React then holds the fallback for 300 ms
 * before showing the screen; one that `drawsWhenLoaded` opens at once once its code is in.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  drawsWhenLoaded = false,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    if (!loading) {
      loading = load().then((screen) => {
        loaded = screen;
        return screen;
      });
      loads.add(loading);
    }
    return loading;
  };
  const Suspending = lazy(() => preload().then((screen) => ({ default: screen })));
  if (!drawsWhenLoaded) return Object.assign(Suspending as ComponentType<P>, { preload });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Screen(props: P) {
    // Chosen once, so a screen that mounted while loading is not mounted again once loaded.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  return Object.assign(Screen, { preload });
}

/** The screen, and once it is shown, the loading of the screens it leads to. */
export function thenLoading<P extends object>(
  screen: ComponentType<P>,
  ...next: readonly Pick<LazyScreen<never>, "preload">[]
): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Shown(props: P) {
    useEffect(() => {
      for (const following of next) void following.preload();
    }, []);
    return createElement(screen, props);
  }
  return Shown;
}

/** Resolves once every screen load started so far is in. */
export function screensLoaded(): Promise<unknown> {
  return Promise.all(loads);
}
