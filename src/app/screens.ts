import { SplashScreen } from "../features/start/screens/splash_screen";
import type { PhraseCategoryScreen } from "../model/phrase_catalogue";
import type { ScreenProps, ScreenRegistry } from "../navigation/routes";
import { type LazyScreen, lazyScreen, thenLoading } from "./lazy_screen";

// Screens after start-up load on first use, so the splash paints with the least script.
const OnboardingScreen = lazyScreen(() =>
  import("../features/start/screens/onboarding_screen").then((m) => m.OnboardingScreen),
);
const HomeView = lazyScreen(() =>
  import("../features/home/screens/homeview").then((m) => m.HomeView),
);
// The camera's screens are black: loaded ahead and drawn at once, so no white page flashes up.
const TranslateInputFromCamera = lazyScreen(() =>
  import("../features/camera/screens/translate_input_from_camera").then(
    (m) => m.TranslateInputFromCamera,
  ),
);
const CropView = lazyScreen(() =>
  import("../features/camera/screens/crop_view").then((m) => m.CropView),
);
const TranslatorViewAfterCamera = lazyScreen(() =>
  import("../features/translator/screens/translator_view_after_camera").then(
    (m) => m.TranslatorViewAfterCamera,
  ),
);

// Opened from a screen that is up already, these load ahead of use.
const LanguagePage = lazyScreen<ScreenProps<"LanguagePage">>(() =>
  import("../features/languages/screens/language_view").then((m) => m.LanguagePage),
);
const FavoriteScreen = lazyScreen(() =>
  import("../features/saved/screens/favorite_screen").then((m) => m.FavoriteScreen),
);
const HistoryView = lazyScreen(() =>
  import("../features/saved/screens/history_view").then((m) => m.HistoryView),
);
const phraseCategory = (screen: PhraseCategoryScreen) =>
  lazyScreen(() =>
    import("../features/phrases/screens/phrase_category_screens").then((m) => m[screen]),
  );
// By name rather than from the catalogue, whose phrases are no part of the start-up script.
const phraseCategories: Record<PhraseCategoryScreen, LazyScreen<object>> = {
  GreetingPhrasesView: phraseCategory("GreetingPhrasesView"),
  TravelingPhrasesView: phraseCategory("TravelingPhrasesView"),
  HelpPhrasesView: phraseCategory("HelpPhrasesView"),
  AtTheHotelPhrasesView: phraseCategory("AtTheHotelPhrasesView"),
  AtResturntPhrasesView: phraseCategory("AtResturntPhrasesView"),
  AtBarPhrasesView: phraseCategory("AtBarPhrasesView"),
  AtStorePhrasesView: phraseCategory("AtStorePhrasesView"),
  AtWorkPhrasesView: phraseCategory("AtWorkPhrasesView"),
  AtDateTimePhrasesView: phraseCategory("AtDateTimePhrasesView"),
};

/** Every screen of the app by route name: the one module that imports screens. */
export const screens: ScreenRegistry = {
  SplashScreen: thenLoading(SplashScreen, OnboardingScreen, HomeView),
  OnboardingScreen,
  HomeView: thenLoading(HomeView, HistoryView, FavoriteScreen, TranslateInputFromCamera),
  LanguagePage,
  TranslatorView: thenLoading(
    lazyScreen(() =>
      import("../features/translator/screens/translator_view").then((m) => m.TranslatorView),
    ),
    LanguagePage,
  ),
  RecordPage: lazyScreen(() =>
    import("../features/speech/screens/record_page").then((m) => m.RecordPage),
  ),
  HistoryView,
  FavoriteScreen,
  TranslatorAfterFavouriteView: thenLoading(
    lazyScreen(() =>
      import("../features/translator/screens/translator_after_favourite_view").then(
        (m) => m.TranslatorAfterFavouriteView,
      ),
    ),
    LanguagePage,
  ),
  TranslateInputFromCamera: thenLoading(
    TranslateInputFromCamera,
    CropView,
    TranslatorViewAfterCamera,
  ),
  TranslatorViewAfterCamera: thenLoading(TranslatorViewAfterCamera, LanguagePage),
  CropView,
  ConversationView2: thenLoading(
    lazyScreen(() =>
      import("../features/conversation/screens/conversation_view2").then(
        (m) => m.ConversationView2,
      ),
    ),
    LanguagePage,
  ),
  TalkTwiceView: thenLoading(
    lazyScreen(() =>
      import("../features/talking/screens/talk_twice_view").then((m) => m.TalkTwiceView),
    ),
    LanguagePage,
  ),
  PhrasesView: thenLoading(
    lazyScreen(() => import("../features/phrases/screens/phrases_view").then((m) => m.PhrasesView)),
    LanguagePage,
    ...Object.values(phraseCategories),
  ),
  ...phraseCategories,
  DictionaryView: lazyScreen(() =>
    import("../features/dictionary/screens/dictionary_view").then((m) => m.DictionaryView),
  ),
  AboutView: lazyScreen(() =>
    import("../features/home/screens/about_view").then((m) => m.AboutView),
  ),
};
