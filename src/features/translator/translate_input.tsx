/*
 * Renders the text card and, while there is text, the translation card under it. The text lives in
 * the shared provider: typing changes it there, and the new state renders the panel again.
 * usePanelTranslation turns that text and the chosen languages into one translation object, which
 * feeds the card, the star, the history and the pair reported back to the provider. While that
 * object is pending or has failed, the card shows progress, a download or the failure. The host
 * screen supplies the voice action and the field's ref.
 */
import "./translate_input.css";
import { type RefObject, useEffect, useRef } from "react";
import { MdClose, MdMic } from "react-icons/md";
import {
  useLanguages,
  useTranslateProvider,
  useTranslateState,
} from "../../controller/use_translate_provider";
import type { Language } from "../../model/language_model";
import type { SavedTranslation } from "../../model/saved_translation";
import { useSavedTranslations } from "../../services/saved/use_saved_translations";
import { useDownload } from "../../services/translation/use_on_device_translations";
import { FavoriteStarButton } from "../../ui/favorite_star_button";
import { BaseHelper } from "../../ui/helper";
import { IconButton } from "../../ui/icon_button";
import { PairDownload } from "../../ui/on_device_download";
import { LinearProgress } from "../../ui/progress";
import { RomanisedLine } from "../../ui/romanised_line";
import { k14BlackText, k16BlackText } from "../../ui/teststyle";
import { TextActions } from "../../ui/text_actions";
import { TextLimitLine } from "../../ui/text_limit_line";
import { useFavoriteStar } from "../../ui/use_favorite_star";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../ui/use_speech_output";
import { ActionButton } from "./action_button";
import { TextLanguageLine } from "./text_language_line";
import { TranslationFailure } from "./translation_failure";
import { useFittedField } from "./use_fitted_field";
import { usePairSaving } from "./use_pair_saving";
import { usePanelTranslation } from "./use_panel_translation";
import { useTypingPause } from "./use_typing_pause";

/**
 * TranslatorScaffold types its Panel prop by these props, so a panel that stands in for this one
 * must accept them too, and a new required prop has to be passed there as well.
 */
interface TranslateInputProps {
  /** Called with false when the clear button is tapped on an empty field. */
  onTextTouched: (touched: boolean) => void;
  /** The round voice button's action, offered while the field is empty. */
  onVoicePressed: () => void;
  /** The text field; the host screen moves the keyboard focus with it. */
  textFocus: RefObject<HTMLTextAreaElement | null>;
  /** A saved pair the panel opens with: its translation shows at once, unasked. */
  saved?: SavedTranslation;
}

/**
 * Spread after k16BlackText below, so it replaces that style's colour.
 */
const TRANSLATION_BLUE = "#1976D2";

/**
 * The translator's panel: the shared text in an editable field, its translation in a card below
 * that follows the text as it is typed, and read-aloud, copy, share and the favourite star for
 * either. "Translate" asks at once and records the pair in the history.
 */
export function TranslateInput({
  onTextTouched,
  onVoicePressed,
  textFocus,
  saved,
}: TranslateInputProps) {
  const provider = useTranslateProvider();
  // Read from shared state, so text set outside the field, by the voice button or a tap on a sign
  // in a picture, shows here as well.
  const text = useTranslateState((state) => state.textToTranslate);
  const textWasCut = useTranslateState((state) => state.textWasCut);
  const { firstLanguage, secondLanguage } = useLanguages();
  // Choosing "Detect language", or a language again, changes what the text is translated from.
  useTranslateState((state) => state.detectsFirstLanguage);
  const { store, lists } = useSavedTranslations();
  // The saved pair is used only here; the rest of the panel treats its translation like one that
  // was asked for.
  const translation = usePanelTranslation(provider, saved);
  // One speech handle serves the speakers of both cards.
  const handle = useTtsHandle();
  const textSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  const translationSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  const panel = useRef<HTMLDivElement>(null);
  const { translatedText } = translation;
  const download = useDownload(firstLanguage.code, secondLanguage.code);
  // The translation waits for its pair to reach the phone: the download shows in its place.
  const downloading = translation.isPending && download?.status === "running";
  // A failure is held back while a new request is pending. It therefore never shows together with
  // the download, which needs a pending translation.
  const failure = translation.isPending ? null : translation.failure;
  // The typed text is romanised once typing rests, as it is translated.
  const restedText = useTypingPause(text, firstLanguage.code).text;

  // The translation the card shows of the text is what a swap of the languages exchanges it with.
  const { currentTranslation } = translation;
  // With no current translation nothing is reported, and the provider keeps the last pair. That
  // pair carries its own text and language codes, so it still says what it is a translation of.
  useEffect(() => {
    if (currentTranslation === null) return;
    const pair = { from: firstLanguage.code, to: secondLanguage.code };
    provider.showTranslation({ text, ...pair, translation: currentTranslation });
  }, [provider, text, firstLanguage, secondLanguage, currentTranslation]);
  // The pair is withdrawn in an effect of its own, whose cleanup runs when the panel goes away or
  // the provider is replaced. As a cleanup of the effect above it would also run at each change of
  // text, language or translation.
  useEffect(() => () => provider.showTranslation(null), [provider]);

  const { savePair, addToHistory: _addToHistory } = usePairSaving(provider, translation, store);
  // Takes currentTranslation, which is null while the text has no translation of its own, and not
  // the translatedText on the card. Until one arrives, the star can match a favourite by its
  // source text alone.
  const star = useFavoriteStar(store, lists, text, translation.currentTranslation, savePair);

  // Takes the textarea element itself, not just its value.
  const _onTextChanged = useFittedField(textFocus, provider);

  // No other call here asks for the translation: saving the pair is what needs it. The keypad is
  // then hidden for the whole panel.
  const _onTranslatePressed = () => {
    _addToHistory();
    BaseHelper.hideKeypad(panel.current);
  };

  const _onClearPressed = () => {
    if (text === "") {
      onTextTouched(false);
      return;
    }
    // A tap is remembered with its text. If it were kept, typing the same text again before the
    // store has answered would bring back the tapped state of the star.
    star.forgetTap();
    // Must come before the text is emptied, while there is still a pair to record.
    _addToHistory();
    provider.setTextToTranslate("");
  };

  // Keeps the source language, read from the provider at the moment of the choice, and replaces
  // only the target. It is offered from the failure view.
  const _chooseSecondLanguage = (language: Language) =>
    provider.changeLanguages(provider.firstLanguage, language);

  // An empty field offers voice input and no translation card; a filled one offers Clear,
  // Translate and the card. In the card a failure replaces the translation and its actions. During
  // a download the translation's paragraph is hidden but stays mounted, because a live region
  // announces changes reliably only if it is already on the page. Once a download offered by the
  // failure view ends, the current text is asked for again.
  return (
    <div className="translate-input" ref={panel}>
      <section className="translate-input-card card" aria-label="Your text">
        <TextLanguageLine detected={translation.detectedLanguage} />
        <div className="translate-input-field">
          <textarea
            ref={textFocus}
            aria-label="Text to translate"
            placeholder="Enter Your Text..."
            rows={5}
            dir="auto"
            style={k14BlackText}
            value={text}
            onChange={(event) => _onTextChanged(event.target)}
          />
          {text !== "" && (
            <IconButton label="Clear" className="translate-input-clear" onClick={_onClearPressed}>
              <MdClose size={18} />
            </IconButton>
          )}
        </div>
        <div className="translate-input-romanised">
          <RomanisedLine text={restedText} languageCode={firstLanguage.code} />
        </div>
        <TextLimitLine length={text.length} cut={textWasCut} />
        <TextActions
          className="translate-input-row"
          text={text}
          size={22}
          speakerSize={24}
          speech={{ speaker: textSpeaker, languageCode: firstLanguage.code }}
        >
          <span className="translate-input-spacer" />
          {text !== "" ? (
            <button
              type="button"
              className="translate-input-translate"
              style={{ ...k14BlackText, color: "#ffffff" }}
              onClick={_onTranslatePressed}
            >
              Translate
            </button>
          ) : (
            <ActionButton icon={MdMic} label="Voice input" onPressed={onVoicePressed} />
          )}
        </TextActions>
      </section>

      <div className="translate-input-result">
        {text !== "" && (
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
                    <RomanisedLine
                      text={translatedText}
                      languageCode={translation.translatedLanguage}
                    />
                  </div>
                )}
                <TextActions
                  className="translate-input-row"
                  text={translatedText}
                  size={22}
                  speakerSize={24}
                  star={<FavoriteStarButton star={star} size={24} />}
                  speech={{
                    speaker: translationSpeaker,
                    languageCode: translation.translatedLanguage,
                  }}
                  fullScreen
                />
              </>
            )}
          </section>
        )}
      </div>
    </div>
  );
}
