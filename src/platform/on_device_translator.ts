/** How ready the phone is to translate one pair of languages by itself. */
export type OnDeviceAvailability = "available" | "downloadable" | "downloading" | "unavailable";

const AVAILABILITIES: ReadonlySet<string> = new Set<OnDeviceAvailability>([
  "available",
  "downloadable",
  "downloading",
  "unavailable",
]);

/** The browser's answer to "is it on the phone?"; anything it should not say is "unavailable". */
export function parseAvailability(answer: unknown): OnDeviceAvailability {
  return typeof answer === "string" && AVAILABILITIES.has(answer)
    ? (answer as OnDeviceAvailability)
    : "unavailable";
}

/** A translator for one pair, ready on the phone. */
export interface PairTranslator {
  translate(text: string): Promise<string>;
  destroy(): void;
}

/** The browser's own translator, which works without a network once a pair is on the phone. */
export interface OnDeviceTranslator {
  /** Catalogue codes in; "unavailable" where the browser has no translator at all. */
  availability(from: string, to: string): Promise<OnDeviceAvailability>;
  /**
   * Downloads the pair first if it must, telling its progress as a fraction from 0 to 1; the
   * signal stops the download.
   */
  create(
    from: string,
    to: string,
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<PairTranslator>;
}
