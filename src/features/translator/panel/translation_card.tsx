import { useLanguages, useTranslateProvider } from "../../../controller/use_translate_provider";
import type { Language } from "../../../model/language_model";
import { useDownload } from "../../../services/translation/use_on_device_translations";
import { FavoriteStarButton } from "../../../ui/favorite_star_button";
import { PairDownload } from "../../../ui/on_device_download";
import { LinearProgress } from "../../../ui/progress";
import { RomanisedLine } from "../../../ui/romanised_line";
import { k16BlackText } from "../../../ui/teststyle";
import { TextActions } from "../../../ui/text_actions";
import type { FavoriteStar } from "../../../ui/use_favorite_star";
import type { Speaker } from "../../../ui/use_speech_output";
import { TranslationFailure } from "./translation_failure";
import type { PanelTranslation } from "./use_panel_translation";

interface TranslationCardProps {
  translation: PanelTranslation;
  /** The star of the text and its translation. */
  star: FavoriteStar;
  speaker: Speaker;
}

const TRANSLATION_BLUE = "#1976D2";

/**
 * The card of the translation: progress while it is on its way (the pair's download, where it
 * waits for one), why there is none when it failed, else the translation with copy, share, the
 * star, read aloud and full screen.
 */
export function TranslationCard({ translation, star, speaker }: TranslationCardProps) {
  const provider = useTranslateProvider();
  const { firstLanguage, secondLanguage } = useLanguages();
  const download = useDownload(firstLanguage.code, secondLanguage.code);
  const { translatedText } = translation;
  // The translation waits for its pair to reach the phone: the download shows in its place.
  const downloading = translation.isPending && download?.status === "running";
  const failure = translation.isPending ? null : translation.failure;

  const _chooseSecondLanguage = (language: Language) =>
    provider.changeLanguages(provider.firstLanguage, language);

  return (
    <section className="translate-input-card card" aria-label="Translation">
      {translation.isPending && !downloading && <LinearProgress label="Translating" />}
      {downloading && (
        <div className="translate-input-download">
          <PairDownload from={firstLanguage} to={secondLanguage} />
        </div>
      )}
      {failure ? (
        <TranslationFailure
          failure={failure}
          from={firstLanguage}
          to={secondLanguage}
          onChooseTarget={_chooseSecondLanguage}
          onDownloaded={() => void translation.translationOfCurrentText()}
        />
      ) : (
        <>
          <p
            className="translate-input-translation"
            aria-live="polite"
            dir="auto"
            hidden={downloading}
            style={{ ...k16BlackText, color: TRANSLATION_BLUE }}
          >
            {translatedText}
          </p>
          {!downloading && (
            <div className="translate-input-romanised">
              <RomanisedLine text={translatedText} languageCode={translation.translatedLanguage} />
            </div>
          )}
          <TextActions
            className="translate-input-row"
            text={translatedText}
            size={22}
            speakerSize={24}
            star={<FavoriteStarButton star={star} size={24} />}
            speech={{ speaker, languageCode: translation.translatedLanguage }}
            fullScreen
          />
        </>
      )}
    </section>
  );
}
