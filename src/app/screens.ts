import { type ComponentType, createElement, lazy, useState } from "react";

/** A screen whose code loads on first use, or earlier through `preload`. */
type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen loaded on first use. Once its code is in, the screen draws at once: a lazy component
 * suspends on its first draw however early it was loaded, and React then holds the fallback for
 * 300 ms before showing the screen.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    });
    return loading;
  };
  const Suspending = lazy(() => preload().then((screen) => ({ default: screen })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Screen(props: P) {
    // Chosen once, so a screen that mounted while loading is not mounted again once loaded.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  return Object.assign(Screen, { preload });
}

// Screens after start-up load on first use, so the splash paints with the least script.
export const OnboardingScreen = lazy(() =>
  import("../features/start/onboarding_screen").then((m) => ({ default: m.OnboardingScreen })),
);
export const HomeView = lazy(() =>
  import("../features/home/homeview").then((m) => ({ default: m.HomeView })),
);
export const TranslatorView = lazy(() =>
  import("../features/translator/translator_view").then((m) => ({ default: m.TranslatorView })),
);
export const RecordPage = lazy(() =>
  import("../features/speech/record_page").then((m) => ({ default: m.RecordPage })),
);
export const TranslatorAfterFavouriteView = lazy(() =>
  import("../features/translator/translator_after_favourite_view").then((m) => ({
    default: m.TranslatorAfterFavouriteView,
  })),
);
// The saved lists are loaded ahead, from the home screen, so they draw as soon as they are opened.
export const FavoriteScreen = lazyScreen(() =>
  import("../features/saved/favorite_screen").then((m) => m.FavoriteScreen),
);
export const HistoryView = lazyScreen(() =>
  import("../features/saved/history_view").then((m) => m.HistoryView),
);
export const DictionaryView = lazy(() =>
  import("../features/dictionary/dictionary_view").then((m) => ({ default: m.DictionaryView })),
);
export const TalkTwiceView = lazy(() =>
  import("../features/talking/talk_twice_view").then((m) => ({ default: m.TalkTwiceView })),
);
export const ConversationView2 = lazy(() =>
  import("../features/conversation/conversation_view2").then((m) => ({
    default: m.ConversationView2,
  })),
);
export const PhrasesView = lazy(() =>
  import("../features/phrases/phrases_view").then((m) => ({ default: m.PhrasesView })),
);
export const TranslateInputFromCamera = lazy(() =>
  import("../features/camera/translate_input_from_camera").then((m) => ({
    default: m.TranslateInputFromCamera,
  })),
);
export const TranslatorViewAfterCamera = lazy(() =>
  import("../features/translator/translator_view_after_camera").then((m) => ({
    default: m.TranslatorViewAfterCamera,
  })),
);
export const CropView = lazy(() =>
  import("../features/camera/crop_view").then((m) => ({ default: m.CropView })),
);

/** Starts loading the screens that follow the splash while it is up. */
export function preloadStartScreens(): void {
  void import("../features/start/onboarding_screen");
  void import("../features/home/homeview");
}

/** The saved lists open from the home screen and every translator: small, and often wanted. */
export function preloadSavedListScreens(): void {
  void HistoryView.preload();
  void FavoriteScreen.preload();
}
