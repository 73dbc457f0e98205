import "./translate_input.css";
import { type RefObject, useRef, useState } from "react";
import { MdClose, MdContentCopy, MdMic, MdShare, MdStar, MdStarBorder } from "react-icons/md";
import {
  useLanguages,
  useTranslateProvider,
  useTranslateState,
} from "../../controller/use_translate_provider";
import { decodeSavedTranslation, type SavedTranslation } from "../../model/saved_translation";
import { usePlatform } from "../../platform/platform";
import type { SaveOutcome } from "../../services/saved_translations";
import { useDownloadProgress } from "../../services/use_on_device_translations";
import { useSavedTranslations } from "../../services/use_saved_translations";
import { BaseHelper } from "../../ui/helper";
import { IconButton } from "../../ui/icon_button";
import { DownloadProgress } from "../../ui/on_device_download";
import { LinearProgress } from "../../ui/progress";
import { SpeakerButton } from "../../ui/speaker_button";
import { k14BlackText, k16BlackText } from "../../ui/teststyle";
import { copyText, shareText } from "../../ui/text_actions";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../ui/use_speech_output";
import { ActionButton } from "./action_button";
import { showSaveFailure } from "./save_failure_bar";
import { usePanelTranslation } from "./use_panel_translation";

interface TranslateInputProps {
  /** Called with false when the clear button is tapped on an empty field. */
  onTextTouched: (touched: boolean) => void;
  /** The round voice button's action, offered while the field is empty. */
  onVoicePressed: () => void;
  /** The text field; the host screen moves the keyboard focus with it. */
  textFocus: RefObject<HTMLTextAreaElement | null>;
}

const TRANSLATION_BLUE = "#1976D2";

/**
 * The translator's panel: the shared text in an editable field, its translation in a card shown
 * on "Translate", and read-aloud, copy, share and the favourite star for either.
 */
export function TranslateInput({ onTextTouched, onVoicePressed, textFocus }: TranslateInputProps) {
  const provider = useTranslateProvider();
  const text = useTranslateState((state) => state.textToTranslate);
  const { firstLanguage, secondLanguage } = useLanguages();
  const { clipboard, share } = usePlatform();
  const { store, lists } = useSavedTranslations();
  const translation = usePanelTranslation(provider);
  const handle = useTtsHandle();
  const textSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  const translationSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  const panel = useRef<HTMLDivElement>(null);
  const { translatedText } = translation;
  const download = useDownloadProgress(firstLanguage.code, secondLanguage.code);
  // The translation waits for its pair to reach the phone: the download shows in its place.
  const downloading = translation.isPending && download !== null;

  // Any new text, typed or put in by another screen, hides the card until "Translate".
  const [showTranslation, setShowTranslation] = useState(false);
  const [cardText, setCardText] = useState(text);
  if (text !== cardText) {
    setCardText(text);
    setShowTranslation(false);
  }

  // The star starts from the saved favourites once they are loaded, then only the user moves it.
  const [isFavorite, setIsFavorite] = useState(false);
  const [starLoaded, setStarLoaded] = useState(false);
  if (lists.loaded && !starLoaded) {
    setStarLoaded(true);
    setIsFavorite(matchesFavorite(lists.favorites, text, translatedText));
  }

  // Pairs are saved in the order of the taps, each with the translation of its own text. A save
  // the store refused is told, and `onNotSaved` puts back what the tap changed on screen.
  const saving = useRef(Promise.resolve());
  const _savePair = (
    save: (pair: SavedTranslation) => Promise<SaveOutcome>,
    onNotSaved?: () => void,
  ) => {
    const original = provider.textToTranslate;
    const translated = translation.translationOfCurrentText();
    saving.current = saving.current.then(async () => {
      const outcome = await save({ original, translated: await translated });
      if (outcome === "saved") return;
      onNotSaved?.();
      showSaveFailure(outcome);
    });
  };

  const _addToHistory = () => _savePair((pair) => store.addToHistory(pair));

  const _toggleFavorite = () => {
    const wasFavorite = isFavorite;
    setIsFavorite(!wasFavorite);
    _savePair(
      (pair) => (wasFavorite ? store.removeFavoriteMatching(pair) : store.addFavorite(pair)),
      () => setIsFavorite(wasFavorite),
    );
  };

  const _onTextChanged = (value: string) => provider.setTextToTranslate(value);

  const _onTranslatePressed = () => {
    setShowTranslation(true);
    _addToHistory();
    BaseHelper.hideKeypad(panel.current);
  };

  const _onClearPressed = () => {
    if (text === "") {
      onTextTouched(false);
      return;
    }
    setIsFavorite(false);
    setShowTranslation(false);
    _addToHistory();
    provider.setTextToTranslate("");
  };

  const _speak = () => void textSpeaker.speak(text, firstLanguage.code);
  const _speakTranslated = () =>
    void translationSpeaker.speak(translatedText, translation.translatedLanguage);

  return (
    <div className="translate-input" ref={panel}>
      <section className="translate-input-card card" aria-label="Your text">
        <div className="translate-input-field">
          <textarea
            ref={textFocus}
            aria-label="Text to translate"
            placeholder="Enter Your Text..."
            rows={5}
            dir="auto"
            style={k14BlackText}
            value={text}
            onChange={(event) => _onTextChanged(event.target.value)}
          />
          {text !== "" && (
            <IconButton label="Clear" className="translate-input-clear" onClick={_onClearPressed}>
              <MdClose size={18} />
            </IconButton>
          )}
        </div>
        <div className="translate-input-row">
          <IconButton label="Copy" onClick={() => void copyText(clipboard, text)}>
            <MdContentCopy size={22} />
          </IconButton>
          <IconButton label="Share" onClick={() => text !== "" && void shareText(share, text)}>
            <MdShare size={22} />
          </IconButton>
          <SpeakerButton speaker={textSpeaker} onSpeak={_speak} size={24} />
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
        </div>
      </section>

      <div className="translate-input-result">
        {text !== "" && showTranslation && (
          <section className="translate-input-card card" aria-label="Translation">
            {translation.isPending && !downloading && <LinearProgress label="Translating" />}
            {downloading && (
              <div className="translate-input-download">
                <DownloadProgress from={firstLanguage} to={secondLanguage} progress={download} />
              </div>
            )}
            <p
              className="translate-input-translation"
              aria-live="polite"
              dir="auto"
              hidden={downloading}
              style={{ ...k16BlackText, color: TRANSLATION_BLUE }}
            >
              {translatedText}
            </p>
            <div className="translate-input-row">
              <IconButton label="Copy" onClick={() => void copyText(clipboard, translatedText)}>
                <MdContentCopy size={22} />
              </IconButton>
              <IconButton
                label="Share"
                onClick={() => translatedText !== "" && void shareText(share, translatedText)}
              >
                <MdShare size={22} />
              </IconButton>
              <IconButton
                label={isFavorite ? "Remove from favorites" : "Add to favorites"}
                onClick={_toggleFavorite}
              >
                {isFavorite ? (
                  <MdStar size={24} color="var(--app-orange)" />
                ) : (
                  <MdStarBorder size={24} />
                )}
              </IconButton>
              <SpeakerButton speaker={translationSpeaker} onSpeak={_speakTranslated} size={24} />
            </div>
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * A stored favourite has the panel's text as its source, or its current translation. Empty texts
 * match nothing: they would light the star for texts that are not favourites.
 */
function matchesFavorite(favorites: readonly string[], text: string, translated: string): boolean {
  return favorites.some((stored) => {
    const favorite = decodeSavedTranslation(stored);
    return (
      (text !== "" && favorite.original === text) ||
      (translated !== "" && favorite.translated === translated)
    );
  });
}
