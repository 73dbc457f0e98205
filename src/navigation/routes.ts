import type { ComponentType } from "react";
import type { CropOptions, CroppedPicture } from "../model/crop_options";
import type { Language } from "../model/language_model";
import type { PhraseCategoryScreen } from "../model/phrase_catalogue";
import type { TranslationPair } from "../model/saved_translation";
import type { ReadPicture } from "../platform/text_recognizer";

/** A screen's parameters (none when undefined) and the result it is popped with. */
interface Screen<Params extends object | undefined = undefined, Result = never> {
  readonly params: Params;
  readonly result: Result;
}

/** Every screen the app opens, by its route name. Types only: the screens are registered in app/. */
export interface Routes extends Record<PhraseCategoryScreen, Screen> {
  SplashScreen: Screen;
  OnboardingScreen: Screen<{
    /** Opened again from home's side menu: leaving it returns there. */
    readonly shownAgain: boolean;
  }>;
  HomeView: Screen;
  /** Pops with the language chosen, or "detect" for "Detect language". */
  LanguagePage: Screen<
    {
      readonly title: string;
      readonly forFirstLanguage: boolean;
      /** "Detect language" heads the list (the translators' first side). */
      readonly offersDetection?: boolean;
    },
    Language | "detect"
  >;
  TranslatorView: Screen;
  /** Pops with the words heard, possibly "". */
  RecordPage: Screen<undefined, string>;
  HistoryView: Screen;
  FavoriteScreen: Screen;
  /** A saved pair: a favourite or a history entry. */
  TranslatorAfterFavouriteView: Screen<{
    readonly initialText: string;
    /** The pair's own translation, shown at once. */
    readonly savedTranslation?: string;
    /** The languages it was saved in, which the translator opens under. */
    readonly languages?: TranslationPair;
  }>;
  TranslateInputFromCamera: Screen;
  /** With the picture the text was read from, where there is one, to show its translation on. */
  TranslatorViewAfterCamera: Screen<{
    readonly initialText: string;
    readonly picture?: ReadPicture;
  }>;
  /** Pops with the cropped picture, or null when cancelled. */
  CropView: Screen<
    {
      /** Decoded; the screen shows and crops it, and whoever opened the screen closes it. */
      readonly picture: ImageBitmap;
      readonly options: CropOptions;
    },
    CroppedPicture | null
  >;
  ConversationView2: Screen;
  TalkTwiceView: Screen;
  PhrasesView: Screen;
  DictionaryView: Screen;
  AboutView: Screen;
}

export type RouteName = keyof Routes;
type RouteParams<N extends RouteName> = Routes[N]["params"];
export type RouteResult<N extends RouteName> = Routes[N]["result"];

/** What follows the name when a screen is opened: its parameters, or nothing. */
export type RouteArgs<N extends RouteName> =
  RouteParams<N> extends undefined ? [] : [params: RouteParams<N>];

/** The props a screen's component takes: its parameters. */
export type ScreenProps<N extends RouteName> =
  RouteParams<N> extends undefined ? object : RouteParams<N>;

/** The component of every screen, by route name. */
export type ScreenRegistry = { readonly [N in RouteName]: ComponentType<ScreenProps<N>> };
