/** Build-time settings; every other module reads them from here. */
export interface AppConfig {
  /** Origin of the translation service, or null when the build has none. */
  readonly translationEndpoint: string | null;
  /** Origin of the dictionary service, or null when the build has none. */
  readonly dictionaryEndpoint: string | null;
  /** The app's store listing page ("Share App", "Rate Us"). */
  readonly storeListingUrl: string | null;
  readonly privacyPolicyUrl: string | null;
}

const setting = (value: string | undefined): string | null => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
};

export const config: AppConfig = {
  translationEndpoint: setting(import.meta.env.VITE_TRANSLATION_ENDPOINT),
  dictionaryEndpoint: setting(import.meta.env.VITE_DICTIONARY_ENDPOINT),
  storeListingUrl: setting(import.meta.env.VITE_STORE_LISTING_URL),
  privacyPolicyUrl: setting(import.meta.env.VITE_PRIVACY_POLICY_URL),
};
