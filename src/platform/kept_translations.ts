/** A translation as the device keeps it: the text and the source language the service reported. */
export interface KeptTranslation {
  readonly text: string;
  readonly sourceLanguage: string | null;
}

/** A kept answer, and when the translator gave it: null for one kept before answers were dated. */
export interface KeptAnswer {
  readonly translation: KeptTranslation;
  readonly keptAt: number | null;
}

/** Answers kept on the device from one run of the app to the next. */
export interface KeptTranslations {
  /** The kept answer; undefined when there is none or the device keeps nothing. Never fails. */
  get(key: string): Promise<KeptAnswer | undefined>;
  /** Keeps the answer, dated now; past the bound the least recently used go first. Never fails. */
  put(key: string, translation: KeptTranslation): Promise<void>;
}
