/**
 * Where the dictionary a language's romanisation needs stands (Japanese's, 18 MB): not fetched
 * (or let go), coming (`total` is null until every file has told its size), ready, or not to be
 * had for want of a connection. A language without a dictionary is always ready.
 */
export type RomanisationReadiness =
  | { readonly kind: "idle" }
  | { readonly kind: "loading"; readonly loaded: number; readonly total: number | null }
  | { readonly kind: "ready" }
  | { readonly kind: "needsConnection" };

/** The dictionary could not be fetched: offline, and never kept on the phone. */
export class RomanisationNeedsConnectionError extends Error {
  constructor(cause?: unknown) {
    super("Romanisation needs a connection the first time", { cause });
    this.name = "RomanisationNeedsConnectionError";
  }
}

/** Writes texts of other scripts in Latin letters, on the phone, away from the page's thread. */
export interface Romaniser {
  /**
   * The text in Latin letters, for a language `romanisationSystem` names; a language with a
   * dictionary fetches it first, once.
   */
  romanise(text: string, languageCode: string): Promise<string>;
  readinessOf(languageCode: string): RomanisationReadiness;
  /** Calls the listener whenever a readiness changes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}
