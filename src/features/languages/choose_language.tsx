import "./choose_language.css";
import { MdKeyboardArrowDown } from "react-icons/md";
import arrowIcon from "../../assets/arrowIcon.svg";
import {
  useLanguages,
  useTranslateProvider,
  useTranslateState,
} from "../../controller/use_translate_provider";
import { useNavigator } from "../../navigation/navigation_context";
import { k14BlackText } from "../../ui/teststyle";

/**
 * The three operations both bars share: pick either side on the language page, or swap. Picking
 * for one side the language the other side has swaps the two: a pair of one language translates
 * nothing.
 */
function useLanguageChoice(offersDetection: boolean) {
  const provider = useTranslateProvider();
  const navigator = useNavigator();

  const _chooseFirstLanguage = async () => {
    const language = await navigator.push("LanguagePage", {
      title: "Select Language",
      forFirstLanguage: true,
      offersDetection,
    });
    // The other side is read now that the page has closed.
    if (!language) return;
    if (language === "detect") {
      provider.chooseLanguageDetection();
      return;
    }
    const { firstLanguage, secondLanguage } = provider;
    const second = language.code === secondLanguage.code ? firstLanguage : secondLanguage;
    provider.changeLanguages(language, second);
  };
  const _chooseSecondLanguage = async () => {
    const language = await navigator.push("LanguagePage", {
      title: "Translate to",
      forFirstLanguage: false,
    });
    if (!language || language === "detect") return;
    const { firstLanguage, secondLanguage } = provider;
    const first = language.code === firstLanguage.code ? secondLanguage : firstLanguage;
    provider.changeLanguages(first, language);
  };
  const _switchLanguage = () => provider.swapLanguages();

  return { _chooseFirstLanguage, _chooseSecondLanguage, _switchLanguage };
}

function LanguageSide({
  name,
  label,
  onTap,
  upsideDown = false,
}: {
  /** The language's name, or "Detect language". */
  name: string;
  label: string;
  onTap: () => void;
  upsideDown?: boolean;
}) {
  return (
    <button
      type="button"
      className="language-bar-side"
      aria-label={`${label}: ${name}`}
      data-upside-down={upsideDown}
      onClick={onTap}
    >
      <span className="language-bar-name" style={k14BlackText}>
        {name}
      </span>
      <MdKeyboardArrowDown size={20} aria-hidden />
    </button>
  );
}

interface LanguageBarProps {
  className: string;
  swapClassName: string;
  /** The second half turned by half a turn, for the person across the phone. */
  secondUpsideDown: boolean;
  /** The first side offers "Detect language", and shows it while it is chosen. */
  offersDetection?: boolean;
}

/** The two chosen languages with the swap control between them. */
function LanguageBar({
  className,
  swapClassName,
  secondUpsideDown,
  offersDetection = false,
}: LanguageBarProps) {
  const { _chooseFirstLanguage, _chooseSecondLanguage, _switchLanguage } =
    useLanguageChoice(offersDetection);
  const { firstLanguage, secondLanguage } = useLanguages();
  const detects = useTranslateState((provider) => provider.detectsFirstLanguage);
  return (
    <div className={className}>
      <LanguageSide
        name={offersDetection && detects ? "Detect language" : firstLanguage.name}
        label="First language"
        onTap={() => void _chooseFirstLanguage()}
      />
      <button
        type="button"
        className={swapClassName}
        aria-label="Swap languages"
        onClick={_switchLanguage}
      >
        <span className="language-bar-arrow" style={{ maskImage: `url(${arrowIcon})` }} />
      </button>
      <LanguageSide
        name={secondLanguage.name}
        label="Second language"
        upsideDown={secondUpsideDown}
        onTap={() => void _chooseSecondLanguage()}
      />
    </div>
  );
}

/**
 * The bar of the translator, conversation and phrasebook screens: a white card. The translators'
 * offers "Detect language" for the first side; elsewhere the first side is the language it told.
 */
export function ChooseLanguage({ offersDetection = false }: { offersDetection?: boolean }) {
  return (
    <LanguageBar
      className="language-bar card"
      swapClassName="language-bar-swap"
      secondUpsideDown={false}
      offersDetection={offersDetection}
    />
  );
}

/** The talking screen's bar: a light blue strip whose second half is upside down. */
export function ChooseLanguageTalking() {
  return (
    <LanguageBar
      className="language-bar-talking"
      swapClassName="language-bar-swap language-bar-swap-pill"
      secondUpsideDown
    />
  );
}
