import type { TranslateProvider } from "../../../controller/translation_controller";

/** What the text is translated from: the first language, or its detection. */
export function sourceOf(provider: TranslateProvider): string {
  return provider.detectsFirstLanguage ? "detect" : provider.firstLanguage.code;
}

/** What a request asks for: the text and the language pair; null when there is no text. */
export function requestKey(
  provider: TranslateProvider,
  textToTranslate = provider.textToTranslate,
): string | null {
  if (textToTranslate === "") return null;
  return translationKey(textToTranslate, sourceOf(provider), provider.secondLanguage.code);
}

/** One text in one language pair, as a key. */
export function translationKey(text: string, from: string, to: string): string {
  return JSON.stringify([text, from, to]);
}
