import { config } from "../config";
import { type TextTranslator, TranslationClient } from "./translation_client";

/** The translator the app's one shared state uses for every request. */
export function createTranslator(): TextTranslator {
  return new TranslationClient(config.translationEndpoint);
}
