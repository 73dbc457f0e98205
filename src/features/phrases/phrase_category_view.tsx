import "./phrase_category_view.css";
import {
  useLanguages,
  useTranslateProvider,
  useTranslateState,
} from "../../controller/use_translate_provider";
import type { PhraseCategory } from "../../model/phrase_catalogue";
import { useWillPop } from "../../navigation/navigation_context";
import { AppBar } from "../../ui/app_bar";
import { OfflineNotice } from "../../ui/offline_notice";
import { k18BlackText } from "../../ui/teststyle";
import { useAskedAgain } from "../../ui/use_asked_again";
import { useTtsHandle } from "../../ui/use_speech_output";
import { CustomExpansionTile } from "./custom_expansion_tile";
import { phrasebookDirections } from "./phrasebook_directions";
import { useBuiltInView } from "./use_built_in_view";

/** A category's screen: its title and one row per phrase. */
export function PhraseCategoryView({ category }: { category: PhraseCategory }) {
  const languagesVersion = useTranslateState((provider) => provider.getLanguagesVersion());
  const { firstLanguage, secondLanguage } = useLanguages();
  const handle = useTtsHandle({ logDefaults: false });
  // Whatever a row is reading stops when the user leaves the category.
  useWillPop(() => {
    void handle.stop();
    return true;
  });

  return (
    <div className="phrase-category">
      <AppBar
        background="transparent"
        title={<span style={k18BlackText}>{category.screenTitle}</span>}
      />
      <OfflineNotice pairs={phrasebookDirections(firstLanguage, secondLanguage)} />
      {/* A new list for other languages: rows start over closed and translate again. */}
      <ul key={languagesVersion} className="phrase-category-list">
        {category.phrases.map((phrase) => (
          <PhraseRow key={phrase} phrase={phrase} />
        ))}
      </ul>
    </div>
  );
}

interface RowRequests {
  /** The phrase in the first language. */
  readonly title: Promise<string>;
  /** The phrase in the second language. */
  readonly translation: Promise<string>;
}

/**
 * A row is built, and asks for its two texts, when it first comes into view. The phrase is
 * English, so both come from English; English itself needs no request.
 */
function PhraseRow({ phrase }: { phrase: string }) {
  const provider = useTranslateProvider();
  const { ref, built } = useBuiltInView<HTMLLIElement, RowRequests>(() => ({
    title: provider.translatePhrasebookText(phrase, provider.firstLanguage),
    translation: provider.translatePhrasebookText(phrase, provider.secondLanguage),
  }));
  return (
    <li ref={ref}>
      {built ? (
        <PhraseTile phrase={phrase} requests={built} />
      ) : (
        <div className="phrase-category-unbuilt card" />
      )}
    </li>
  );
}

/**
 * The built row: a text that failed for want of a network is asked again once it is back. The
 * list starts over for other languages, so the languages asked in are those the row was built in.
 */
function PhraseTile({ phrase, requests }: { phrase: string; requests: RowRequests }) {
  const provider = useTranslateProvider();
  const title = useAskedAgain(requests.title, () =>
    provider.translatePhrasebookText(phrase, provider.firstLanguage),
  );
  const translation = useAskedAgain(requests.translation, () =>
    provider.translatePhrasebookText(phrase, provider.secondLanguage),
  );
  return <CustomExpansionTile title={title.shown} translation={translation.shown} />;
}
