import { createElement, type ReactElement } from "react";
import {
  ConversationView2,
  DictionaryView,
  FavoriteScreen,
  HistoryView,
  PhrasesView,
  TalkTwiceView,
  TranslateInputFromCamera,
  TranslatorView,
} from "../app/screens";
import cameraIcon from "../assets/camera_icon.svg";
import conversionIcon from "../assets/conversionIcon.svg";
import dictionaryIcon from "../assets/Dictionary.svg";
import favIcon from "../assets/fav_icon.svg";
import historyIcon from "../assets/historyIcon2.svg";
import pharseIcon from "../assets/pharseIcon.svg";
import talkingIcon from "../assets/talkingIcon.svg";
import translatorIcon from "../assets/translator.svg";
import type { Navigator } from "../navigation/navigator";

/** One feature tile of the home screen. */
export interface DataItem {
  readonly title: string;
  /** The tile's SVG icon; "" means no icon. */
  readonly iconPath: string;
  readonly onTap: () => void;
}

interface Tile {
  readonly title: string;
  readonly iconPath: string;
  /** The screen the tile opens; null while that screen is not part of the app yet. */
  readonly screen: (() => ReactElement) | null;
}

const TILES: readonly Tile[] = [
  { title: "Translator", iconPath: translatorIcon, screen: () => createElement(TranslatorView) },
  {
    title: "Conversation",
    iconPath: conversionIcon,
    screen: () => createElement(ConversationView2),
  },
  {
    title: "Camera",
    iconPath: cameraIcon,
    screen: () => createElement(TranslateInputFromCamera),
  },
  { title: "Talking", iconPath: talkingIcon, screen: () => createElement(TalkTwiceView) },
  { title: "Phrases", iconPath: pharseIcon, screen: () => createElement(PhrasesView) },
  { title: "Dictionary", iconPath: dictionaryIcon, screen: () => createElement(DictionaryView) },
  { title: "Favorites", iconPath: favIcon, screen: () => createElement(FavoriteScreen) },
  { title: "History", iconPath: historyIcon, screen: () => createElement(HistoryView) },
];

const built = new WeakMap<Navigator, readonly DataItem[]>();

/** The eight tiles, in grid order; built at first use and kept for the run. */
export function dataList(navigator: Navigator): readonly DataItem[] {
  let items = built.get(navigator);
  if (!items) {
    items = TILES.map(({ title, iconPath, screen }) => ({
      title,
      iconPath,
      onTap: () => {
        if (screen) void navigator.push(screen());
      },
    }));
    built.set(navigator, items);
  }
  return items;
}
