/** How the app speaks to its translation service. */
export type TranslationProtocol = "query" | "libretranslate" | "apertium";

const PROTOCOLS: readonly TranslationProtocol[] = ["query", "libretranslate", "apertium"];

/** Build-time settings of the app. */
export interface AppConfig {
  /** Origin of the translation service, or null when the build has none. */
  readonly translationEndpoint: string | null;
  /** The protocol the translation service speaks; "query" unless set. */
  readonly translationProtocol: TranslationProtocol;
  /** Key a LibreTranslate server may ask for; it ships inside the public page. */
  readonly translationApiKey: string | null;
  /** Origin of the dictionary service, or null when the build has none. */
  readonly dictionaryEndpoint: string | null;
  /** The app's store listing page ("Share App", "Rate Us"). */
  readonly storeListingUrl: string | null;
  readonly privacyPolicyUrl: string | null;
}

/** The variables the settings come from, as Vite loads them. */
export type SettingsEnv = Readonly<Partial<Record<string, string>>>;

const setting = (value: string | undefined): string | null => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
};

function protocol(value: string | undefined): TranslationProtocol {
  const named = setting(value)?.toLowerCase() ?? "query";
  const found = PROTOCOLS.find((known) => known === named);
  if (!found) {
    throw new Error(
      `VITE_TRANSLATION_PROTOCOL must be one of ${PROTOCOLS.join(", ")}, not "${value}"`,
    );
  }
  return found;
}

/** Reads the settings one way for the app and for the build, which derives its policy from them. */
export function readConfig(env: SettingsEnv): AppConfig {
  return {
    translationEndpoint: setting(env.VITE_TRANSLATION_ENDPOINT),
    translationProtocol: protocol(env.VITE_TRANSLATION_PROTOCOL),
    translationApiKey: setting(env.VITE_TRANSLATION_API_KEY),
    dictionaryEndpoint: setting(env.VITE_DICTIONARY_ENDPOINT),
    storeListingUrl: setting(env.VITE_STORE_LISTING_URL),
    privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL),
  };
}
