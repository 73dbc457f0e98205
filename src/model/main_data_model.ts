import cameraIcon from "../assets/camera_icon.svg";
import conversionIcon from "../assets/conversionIcon.svg";
import dictionaryIcon from "../assets/Dictionary.svg";
import favIcon from "../assets/fav_icon.svg";
import historyIcon from "../assets/historyIcon2.svg";
import pharseIcon from "../assets/pharseIcon.svg";
import talkingIcon from "../assets/talkingIcon.svg";
import translatorIcon from "../assets/translator.svg";

/** One feature tile of the home screen. */
export interface DataItem {
  readonly title: string;
  /** The tile's SVG icon; "" means no icon. */
  readonly iconPath: string;
  readonly onTap: () => void;
}

/** The screens the tiles open, by route name. */
type TileScreen =
  | "TranslatorView"
  | "ConversationView2"
  | "TranslateInputFromCamera"
  | "TalkTwiceView"
  | "PhrasesView"
  | "DictionaryView"
  | "FavoriteScreen"
  | "HistoryView";

/** What opens a tile's screen: the app's navigator. */
export interface ScreenOpener {
  push(screen: TileScreen): unknown;
}

interface Tile {
  readonly title: string;
  readonly iconPath: string;
  readonly screen: TileScreen;
}

const TILES: readonly Tile[] = [
  { title: "Translator", iconPath: translatorIcon, screen: "TranslatorView" },
  { title: "Conversation", iconPath: conversionIcon, screen: "ConversationView2" },
  { title: "Camera", iconPath: cameraIcon, screen: "TranslateInputFromCamera" },
  { title: "Talking", iconPath: talkingIcon, screen: "TalkTwiceView" },
  { title: "Phrases", iconPath: pharseIcon, screen: "PhrasesView" },
  { title: "Dictionary", iconPath: dictionaryIcon, screen: "DictionaryView" },
  { title: "Favorites", iconPath: favIcon, screen: "FavoriteScreen" },
  { title: "History", iconPath: historyIcon, screen: "HistoryView" },
];

const built = new WeakMap<ScreenOpener, readonly DataItem[]>();

/** The eight tiles, in grid order; built at first use and kept for the run. */
export function dataList(navigator: ScreenOpener): readonly DataItem[] {
  let items = built.get(navigator);
  if (!items) {
    items = TILES.map(({ title, iconPath, screen }) => ({
      title,
      iconPath,
      onTap: () => void navigator.push(screen),
    }));
    built.set(navigator, items);
  }
  return items;
}
