import { type ComponentType, createElement, lazy, useEffect, useState } from "react";
import { SplashScreen } from "../features/start/splash_screen";
import type { PhraseCategoryScreen } from "../model/phrase_catalogue";
import type { ScreenProps, ScreenRegistry } from "../navigation/routes";

/** A screen whose code loads on first use, or earlier through `preload`. */
type LazyScreen<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

/** Every load started, so that a test can wait for those still on their way. */
const loads = new Set<Promise<unknown>>();

function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      loading = load();
      loads.add(loading);
    }
    return loading;
  };
}

/** A screen that suspends on its first draw, behind the navigator's progress ring. */
function suspendingScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const preload = loadOnce(load);
  const Suspending = lazy(() => preload().then((screen) => ({ default: screen })));
  return Object.assign(Suspending as ComponentType<P>, { preload });
}

/**
 * A screen that draws at once when its code is already in. A lazy component suspends on its
 * first draw however early it was loaded, and React then holds the fallback for 300 ms before
 * showing the screen; this one does not.
 */
function instantScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = loadOnce(() =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    }),
  );
  const Suspending = lazy(() => preload().then((screen) => ({ default: screen })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Screen(props: P) {
    // Chosen once, so a screen that mounted while loading is not mounted again once loaded.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  return Object.assign(Screen, { preload });
}

/** The screen, and once it is shown, the loading of the screens it leads to. */
function thenLoading<P extends object>(
  screen: ComponentType<P>,
  ...next: readonly Pick<LazyScreen<P>, "preload">[]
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

// Screens after start-up load on first use, so the splash paints with the least script.
const OnboardingScreen = suspendingScreen(() =>
  import("../features/start/onboarding_screen").then((m) => m.OnboardingScreen),
);
const HomeView = suspendingScreen(() =>
  import("../features/home/homeview").then((m) => m.HomeView),
);
// Opened from a screen that is up already, these are loaded ahead and draw as soon as opened.
const LanguagePage = instantScreen<ScreenProps<"LanguagePage">>(() =>
  import("../features/languages/language_view").then((m) => m.LanguagePage),
);
const FavoriteScreen = instantScreen(() =>
  import("../features/saved/favorite_screen").then((m) => m.FavoriteScreen),
);
const HistoryView = instantScreen(() =>
  import("../features/saved/history_view").then((m) => m.HistoryView),
);
const phraseCategory = (name: PhraseCategoryScreen) =>
  instantScreen(() => import("../features/phrases/phrase_category_screens").then((m) => m[name]));
const phraseCategories = {
  GreetingPhrasesView: phraseCategory("GreetingPhrasesView"),
  TravelingPhrasesView: phraseCategory("TravelingPhrasesView"),
  HelpPhrasesView: phraseCategory("HelpPhrasesView"),
  AtTheHotelPhrasesView: phraseCategory("AtTheHotelPhrasesView"),
  AtResturntPhrasesView: phraseCategory("AtResturntPhrasesView"),
  AtBarPhrasesView: phraseCategory("AtBarPhrasesView"),
  AtStorePhrasesView: phraseCategory("AtStorePhrasesView"),
  AtWorkPhrasesView: phraseCategory("AtWorkPhrasesView"),
  AtDateTimePhrasesView: phraseCategory("AtDateTimePhrasesView"),
} satisfies Record<PhraseCategoryScreen, LazyScreen<ScreenProps<PhraseCategoryScreen>>>;

/** Every screen of the app by route name: the one module that imports screens. */
export const screens: ScreenRegistry = {
  SplashScreen: thenLoading(SplashScreen, OnboardingScreen, HomeView),
  OnboardingScreen,
  HomeView: thenLoading(HomeView, HistoryView, FavoriteScreen),
  LanguagePage,
  TranslatorView: thenLoading(
    suspendingScreen(() =>
      import("../features/translator/translator_view").then((m) => m.TranslatorView),
    ),
    LanguagePage,
  ),
  RecordPage: suspendingScreen(() =>
    import("../features/speech/record_page").then((m) => m.RecordPage),
  ),
  HistoryView,
  FavoriteScreen,
  TranslatorAfterFavouriteView: thenLoading(
    suspendingScreen<ScreenProps<"TranslatorAfterFavouriteView">>(() =>
      import("../features/translator/translator_after_favourite_view").then(
        (m) => m.TranslatorAfterFavouriteView,
      ),
    ),
    LanguagePage,
  ),
  TranslateInputFromCamera: suspendingScreen(() =>
    import("../features/camera/translate_input_from_camera").then(
      (m) => m.TranslateInputFromCamera,
    ),
  ),
  TranslatorViewAfterCamera: thenLoading(
    suspendingScreen<ScreenProps<"TranslatorViewAfterCamera">>(() =>
      import("../features/translator/translator_view_after_camera").then(
        (m) => m.TranslatorViewAfterCamera,
      ),
    ),
    LanguagePage,
  ),
  CropView: suspendingScreen<ScreenProps<"CropView">>(() =>
    import("../features/camera/crop_view").then((m) => m.CropView),
  ),
  ConversationView2: thenLoading(
    suspendingScreen(() =>
      import("../features/conversation/conversation_view2").then((m) => m.ConversationView2),
    ),
    LanguagePage,
  ),
  TalkTwiceView: thenLoading(
    suspendingScreen(() =>
      import("../features/talking/talk_twice_view").then((m) => m.TalkTwiceView),
    ),
    LanguagePage,
  ),
  PhrasesView: thenLoading(
    suspendingScreen(() => import("../features/phrases/phrases_view").then((m) => m.PhrasesView)),
    LanguagePage,
    ...Object.values(phraseCategories),
  ),
  ...phraseCategories,
  DictionaryView: suspendingScreen(() =>
    import("../features/dictionary/dictionary_view").then((m) => m.DictionaryView),
  ),
};

/** Resolves once every screen load started so far is in. */
export function screensLoaded(): Promise<unknown> {
  return Promise.all(loads);
}
