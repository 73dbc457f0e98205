import "./custom_expansion_tile.css";
import { useId, useState } from "react";
import { useLanguages } from "../../controller/use_translate_provider";
import { PHRASEBOOK_LANGUAGE } from "../../model/phrase_catalogue";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { FavoriteStarButton } from "../../ui/favorite_star_button";
import { PairDownload } from "../../ui/on_device_download";
import { failureLine, PendingText, usePending } from "../../ui/pending_text";
import { CircularProgress, LinearProgress } from "../../ui/progress";
import { RomanisedLine } from "../../ui/romanised_line";
import { showSaveFailure } from "../../ui/save_failure_bar";
import { k14BlackText } from "../../ui/teststyle";
import { TextActions } from "../../ui/text_actions";
import { type SavePair, samePairFavorite, useFavoriteStar } from "../../ui/use_favorite_star";
import {
  PHRASE_SPEECH_SETTINGS,
  type Speaker,
  useSpeaker,
  useTtsHandle,
} from "../../ui/use_speech_output";

interface CustomExpansionTileProps {
  /** The phrase in the first language. */
  title: Promise<string>;
  /** The phrase in the second language, shown while the row is open. */
  translation: Promise<string>;
  /** Told the new state each time the row opens or closes. */
  onExpansionChanged?: (expanded: boolean) => void;
}

/** One phrase: a line that opens to its translation, with copy, share, the star and read aloud. */
export function CustomExpansionTile({
  title,
  translation,
  onExpansionChanged,
}: CustomExpansionTileProps) {
  const [expanded, setExpanded] = useState(false);
  const { firstLanguage, secondLanguage } = useLanguages();
  const handle = useTtsHandle({ logDefaults: false });
  const speaker = useSpeaker(handle, PHRASE_SPEECH_SETTINGS);
  const titleId = useId();
  const contentId = useId();
  const shownTitle = usePending(title);

  const toggle = () => {
    setExpanded(!expanded);
    onExpansionChanged?.(!expanded);
  };

  return (
    <div className="custom-expansion-tile card">
      <button
        type="button"
        id={titleId}
        className="custom-expansion-tile-title"
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={toggle}
      >
        <PendingText
          pending={title}
          progress={
            <PairDownload from={PHRASEBOOK_LANGUAGE} to={firstLanguage}>
              <LinearProgress />
            </PairDownload>
          }
          failed={errorText}
        >
          {(text) => (
            <span className="custom-expansion-tile-text" dir="auto" style={k14BlackText}>
              {text}
            </span>
          )}
        </PendingText>
      </button>
      {/* Kept while closed, so that opening again shows the result at once. */}
      <section
        id={contentId}
        aria-labelledby={titleId}
        className="custom-expansion-tile-content"
        hidden={!expanded}
      >
        <PendingText
          pending={translation}
          progress={
            <PairDownload from={PHRASEBOOK_LANGUAGE} to={secondLanguage}>
              <CircularProgress size={20} />
            </PairDownload>
          }
          failed={errorText}
        >
          {(text) => (
            <TranslationLine
              text={text}
              title={shownTitle.status === "done" ? shownTitle.value : null}
              speaker={speaker}
              languageCode={secondLanguage.code}
            />
          )}
        </PendingText>
      </section>
    </div>
  );
}

function errorText(error: unknown) {
  return (
    <span className="custom-expansion-tile-error" style={k14BlackText}>
      {failureLine(error)}
    </span>
  );
}

interface TranslationLineProps {
  text: string;
  /** The phrase as the title shows it; null while it is on its way or when it failed. */
  title: string | null;
  speaker: Speaker;
  /** The language the text is in, for the voice that reads it. */
  languageCode: string;
}

/**
 * The translation filling the line, with copy, share, the star and speak or stop at its right end.
 * The star keeps the phrase as its title shows it with this translation, so it waits for the title.
 */
function TranslationLine({ text, title, speaker, languageCode }: TranslationLineProps) {
  return (
    <div className="custom-expansion-tile-line">
      <div className="custom-expansion-tile-translation">
        <p className="custom-expansion-tile-text" dir="auto">
          {text}
        </p>
        <RomanisedLine text={text} languageCode={languageCode} />
      </div>
      <TextActions
        text={text}
        size={20}
        speakerSize={22}
        star={title !== null && <PhraseStar phrase={title} translation={text} />}
        speech={{ speaker, languageCode }}
      />
    </div>
  );
}

/**
 * The star of a phrase and its translation, a favourite as the translator's pairs are: the title
 * in the first language, the translation in the second.
 */
function PhraseStar({ phrase, translation }: { phrase: string; translation: string }) {
  const { store, lists } = useSavedTranslations();
  const { firstLanguage, secondLanguage } = useLanguages();
  const languages = { from: firstLanguage.code, to: secondLanguage.code };
  const savePair: SavePair = (save, onDone) =>
    void save({ original: phrase, translated: translation, languages }).then((outcome) => {
      onDone?.();
      showSaveFailure(outcome);
    });
  const star = useFavoriteStar(store, lists, phrase, translation, savePair, samePairFavorite);
  return <FavoriteStarButton star={star} size={22} />;
}
