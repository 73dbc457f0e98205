import { useTranslateProvider } from "../../../controller/use_translate_provider";
import type { Language } from "../../../model/language_model";
import { k12BlackText } from "../../../ui/teststyle";
import { useLanguageSuggestion } from "./use_language_suggestion";

/**
 * Above the text, the language it is in: "Detected: Portuguese" while "Detect language" is
 * chosen, or "Translate from Spanish?" where the text is plainly not in the first language. A tap
 * makes that language the first (the two swap where it is the second).
 */
export function TextLanguageLine({ detected }: { detected: Language | null }) {
  const provider = useTranslateProvider();
  const suggested = useLanguageSuggestion(provider);
  const language = detected ?? suggested;
  if (!language) return null;

  const _choose = () => {
    const { firstLanguage, secondLanguage } = provider;
    const second = language.code === secondLanguage.code ? firstLanguage : secondLanguage;
    provider.changeLanguages(language, second);
  };

  return (
    <div className="text-language-line">
      <button type="button" className="text-language-choice" style={k12BlackText} onClick={_choose}>
        {detected ? `Detected: ${language.name}` : `Translate from ${language.name}?`}
      </button>
    </div>
  );
}
