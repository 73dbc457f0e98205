import "./phrases_view.css";
import { useState } from "react";
import {
  useLanguages,
  useTranslateProvider,
  useTranslateState,
} from "../../../controller/use_translate_provider";
import { PHRASEBOOK_LANGUAGE, phraseCatalogue } from "../../../model/phrase_catalogue";
import { useNavigator } from "../../../navigation/navigation_context";
import type { Navigator } from "../../../navigation/navigator";
import { AppBar } from "../../../ui/app_bar";
import { OfflineNotice } from "../../../ui/offline_notice";
import { PairDownload } from "../../../ui/on_device_download";
import { k18BlackText, k18BlackTextBold } from "../../../ui/teststyle";
import { ChooseLanguage } from "../../languages/choose_language";
import { PhraseTileWidget } from "../phrase_tile_widget";
import { phrasebookDirections } from "../phrasebook_directions";
import { useBuildRequests } from "../use_build_requests";

/** One tile of the menu: the English label, the icon and what a tap opens. */
interface PhraseMenuEntry {
  readonly text: string;
  readonly image: string;
  readonly onTap: () => void;
}

/** The phrasebook menu: the language bar and one tile per category, labels translated. */
export function PhrasesView() {
  const navigator = useNavigator();
  const provider = useTranslateProvider();
  const { firstLanguage, secondLanguage } = useLanguages();
  const [entries] = useState(() => phraseMenuEntries(navigator));
  // Asked again for other languages: the labels follow the languages on the bar.
  const languagesVersion = useTranslateState((state) => state.getLanguagesVersion());
  const tiles = useBuildRequests(languagesVersion, () =>
    entries.map((entry) => ({
      entry,
      label: provider.translatePhrasebookText(entry.text, provider.firstLanguage),
    })),
  );

  return (
    <div className="phrases-view">
      <AppBar
        background="transparent"
        title={
          <>
            <span style={k18BlackTextBold}>Phrases </span>
            <span style={k18BlackText}>Translator</span>
          </>
        }
      />
      <OfflineNotice pairs={phrasebookDirections(firstLanguage, secondLanguage)} />
      <div className="phrases-view-body">
        <ChooseLanguage />
        {/* The labels are English, shown in the first language. */}
        <PairDownload from={PHRASEBOOK_LANGUAGE} to={firstLanguage} />
        {tiles && (
          <ul className="phrases-view-tiles">
            {tiles.map(({ entry, label }) => (
              <li key={entry.text}>
                <PhraseTileWidget label={label} image={entry.image} onTap={entry.onTap} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function phraseMenuEntries(navigator: Navigator): PhraseMenuEntry[] {
  return phraseCatalogue.map((category) => ({
    text: category.menuLabel,
    image: category.icon,
    onTap: () => void navigator.push(category.screen),
  }));
}
