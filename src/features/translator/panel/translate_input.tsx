import "./translate_input.css";
import { type RefObject, useEffect } from "react";
import {
  useLanguages,
  useTranslateProvider,
  useTranslateState,
} from "../../../controller/use_translate_provider";
import type { SavedTranslation } from "../../../model/saved_translation";
import { useSavedTranslations } from "../../../services/saved/use_saved_translations";
import { useFavoriteStar } from "../../../ui/use_favorite_star";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../../ui/use_speech_output";
import { SourceCard } from "./source_card";
import { TranslationCard } from "./translation_card";
import { usePairSaving } from "./use_pair_saving";
import { usePanelTranslation } from "./use_panel_translation";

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
 * The translator's panel: the shared text in an editable card, and below it the card of its
 * translation, which follows the text as it is typed. "Translate" asks at once and records the
 * pair in the history.
 */
export function TranslateInput({
  onTextTouched,
  onVoicePressed,
  textFocus,
  saved,
}: TranslateInputProps) {
  const provider = useTranslateProvider();
  const text = useTranslateState((state) => state.textToTranslate);
  const { firstLanguage, secondLanguage } = useLanguages();
  // Choosing "Detect language", or a language again, changes what the text is translated from.
  useTranslateState((state) => state.detectsFirstLanguage);
  const { store, lists } = useSavedTranslations();
  const translation = usePanelTranslation(provider, saved);
  const handle = useTtsHandle();
  const textSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  const translationSpeaker = useSpeaker(handle, SPEECH_SETTINGS);

  // The translation the card shows of the text is what a swap of the languages exchanges it with.
  const { currentTranslation } = translation;
  useEffect(() => {
    if (currentTranslation === null) return;
    const pair = { from: firstLanguage.code, to: secondLanguage.code };
    provider.showTranslation({ text, ...pair, translation: currentTranslation });
  }, [provider, text, firstLanguage, secondLanguage, currentTranslation]);
  useEffect(() => () => provider.showTranslation(null), [provider]);

  const { savePair, addToHistory: _addToHistory } = usePairSaving(provider, translation, store);
  const star = useFavoriteStar(store, lists, text, translation.currentTranslation, savePair);

  const _onClearPressed = () => {
    if (text === "") {
      onTextTouched(false);
      return;
    }
    star.forgetTap();
    _addToHistory();
    provider.setTextToTranslate("");
  };

  return (
    <div className="translate-input">
      <SourceCard
        detected={translation.detectedLanguage}
        textFocus={textFocus}
        speaker={textSpeaker}
        onTranslate={_addToHistory}
        onClear={_onClearPressed}
        onVoicePressed={onVoicePressed}
      />
      <div className="translate-input-result">
        {text !== "" && (
          <TranslationCard translation={translation} star={star} speaker={translationSpeaker} />
        )}
      </div>
    </div>
  );
}
