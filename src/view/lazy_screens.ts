/*
 * Wraps the screens in React.lazy, so a screen's module is fetched when it is first rendered, and
 * lets the start-up code begin two of those loads early. lazy expects a module with a default
 * export, while the screens use named ones, hence the mapping to { default: ... } in each entry. A
 * lazy screen needs a Suspense boundary above it to cover the wait.
 */
import { lazy } from "react";

// Screens after start-up load on first use, so the splash paints with the least script.
export const OnboardingScreen = lazy(() =>
  import("./onboarding_screen").then((m) => ({ default: m.OnboardingScreen })),
);
export const HomeView = lazy(() => import("./homeview").then((m) => ({ default: m.HomeView })));
export const TranslatorView = lazy(() =>
  import("./translator_view").then((m) => ({ default: m.TranslatorView })),
);
export const RecordPage = lazy(() =>
  import("./record_page").then((m) => ({ default: m.RecordPage })),
);
export const TranslatorAfterFavouriteView = lazy(() =>
  import("./translator_after_favourite_view").then((m) => ({
    default: m.TranslatorAfterFavouriteView,
  })),
);
/**
 * The favourites screen itself takes TranslatorAfterFavouriteView from this module; loading it
 * through import() keeps the two from forming a static import cycle.
 */
export const FavoriteScreen = lazy(() =>
  import("./favorite_screen").then((m) => ({ default: m.FavoriteScreen })),
);
export const HistoryView = lazy(() =>
  import("./history_view").then((m) => ({ default: m.HistoryView })),
);
export const DictionaryView = lazy(() =>
  import("./dictionary_view").then((m) => ({ default: m.DictionaryView })),
);
export const TalkTwiceView = lazy(() =>
  import("./talk_twice_view").then((m) => ({ default: m.TalkTwiceView })),
);
export const ConversationView2 = lazy(() =>
  import("./conversation_view2").then((m) => ({ default: m.ConversationView2 })),
);
export const PhrasesView = lazy(() =>
  import("./phrases_view").then((m) => ({ default: m.PhrasesView })),
);
export const TranslateInputFromCamera = lazy(() =>
  import("./translate_input_from_camera").then((m) => ({ default: m.TranslateInputFromCamera })),
);
export const TranslatorViewAfterCamera = lazy(() =>
  import("./translator_view_after_camera").then((m) => ({ default: m.TranslatorViewAfterCamera })),
);
export const CropView = lazy(() => import("./crop_view").then((m) => ({ default: m.CropView })));

/** Starts loading the screens that follow the splash while it is up. */
export function preloadStartScreens(): void {
  // A module is loaded once and then reused, so the matching lazy entry picks up this same load
  // when it renders. The paths must therefore stay the same as the ones above.
  void import("./onboarding_screen");
  void import("./homeview");
}
