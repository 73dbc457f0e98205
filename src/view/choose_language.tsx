/*
 * Draws two bars that show the provider's language pair and let the user change either side or
 * swap them. Both get their actions from useLanguageChoice, which pushes a LanguagePage, waits for
 * the language it closes with and hands the resulting pair to provider.changeLanguages. The bars
 * keep no language state of their own. They share LanguageSide for each half and differ in their
 * layout classes and in the flipped second side.
 */
import "./choose_language.css";
import { MdKeyboardArrowDown } from "react-icons/md";
import arrowIcon from "../assets/arrowIcon.svg";
import { useTranslateProvider } from "../controller/use_translate_provider";
import type { Language } from "../model/language_model";
import { useNavigator } from "../navigation/navigation_context";
import { k14BlackText } from "../utiles/teststyle";
import { LanguagePage } from "./language_view";

/** The three operations both bars share: pick either side on the language page, or swap. */
function useLanguageChoice() {
  const provider = useTranslateProvider();
  const navigator = useNavigator();

  const _chooseFirstLanguage = async () => {
    // The push settles when the page closes: with the tapped language, or with undefined after
    // Back. In the second case changeLanguages is not called, so nobody is notified.
    const language = await navigator.push<Language>(
      <LanguagePage title="Select Language" forFirstLanguage />,
    );
    // The other side is read now that the page has closed.
    if (language) provider.changeLanguages(language, provider.secondLanguage);
  };
  // Passing false for forFirstLanguage makes the page leave out Afrikaans, so a swap is the way to
  // get it onto this side.
  const _chooseSecondLanguage = async () => {
    const language = await navigator.push<Language>(
      <LanguagePage title="Translate to" forFirstLanguage={false} />,
    );
    // The new language is not compared with the first one; the same language on both sides is
    // allowed.
    if (language) provider.changeLanguages(provider.firstLanguage, language);
  };
  // Both getters are read before the call begins, so English/French is passed as French, English
  // without a temporary variable. Using one call also keeps a swap to one notification.
  const _switchLanguage = () =>
    provider.changeLanguages(provider.secondLanguage, provider.firstLanguage);

  return { provider, _chooseFirstLanguage, _chooseSecondLanguage, _switchLanguage };
}

/**
 * One tappable half of a bar. The aria-label replaces the visible text as the button's name,
 * because "English" alone would not tell a screen reader user which side it is.
 */
function LanguageSide({
  language,
  label,
  onTap,
  upsideDown = false,
}: {
  language: Language;
  label: string;
  onTap: () => void;
  /**
   * Only written out as the data-upside-down attribute; no rotation is applied in this component.
   */
  upsideDown?: boolean;
}) {
  return (
    <button
      type="button"
      className="language-bar-side"
      aria-label={`${label}: ${language.name}`}
      data-upside-down={upsideDown}
      onClick={onTap}
    >
      <span className="language-bar-name" style={k14BlackText}>
        {language.name}
      </span>
      <MdKeyboardArrowDown size={20} aria-hidden />
    </button>
  );
}

/** The two chosen languages with the swap control between them. */
export function ChooseLanguage() {
  const { provider, _chooseFirstLanguage, _chooseSecondLanguage, _switchLanguage } =
    useLanguageChoice();
  // The side handlers return promises that last until the language page closes; void drops them,
  // since nothing here waits. The arrow file serves as a mask, so it shapes the span's background
  // instead of being drawn as an image.
  return (
    <div className="language-bar card">
      <LanguageSide
        language={provider.firstLanguage}
        label="First language"
        onTap={() => void _chooseFirstLanguage()}
      />
      <button
        type="button"
        className="language-bar-swap"
        aria-label="Swap languages"
        onClick={_switchLanguage}
      >
        <span className="language-bar-arrow" style={{ maskImage: `url(${arrowIcon})` }} />
      </button>
      <LanguageSide
        language={provider.secondLanguage}
        label="Second language"
        onTap={() => void _chooseSecondLanguage()}
      />
    </div>
  );
}

/** The talking screen's bar: its second half is upside down, for the person across the phone. */
export function ChooseLanguageTalking() {
  const { provider, _chooseFirstLanguage, _chooseSecondLanguage, _switchLanguage } =
    useLanguageChoice();
  return (
    <div className="language-bar-talking">
      <LanguageSide
        language={provider.firstLanguage}
        label="First language"
        onTap={() => void _chooseFirstLanguage()}
      />
      <button
        type="button"
        className="language-bar-swap language-bar-swap-pill"
        aria-label="Swap languages"
        onClick={_switchLanguage}
      >
        <span className="language-bar-arrow" style={{ maskImage: `url(${arrowIcon})` }} />
      </button>
      <LanguageSide
        language={provider.secondLanguage}
        label="Second language"
        upsideDown
        onTap={() => void _chooseSecondLanguage()}
      />
    </div>
  );
}
