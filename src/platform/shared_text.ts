/** A text another app shared into this one (or a link carried), which the launch translates. */
export interface SharedText {
  /** The text the app was opened with; null when it was opened without one. */
  readonly text: string | null;
}
