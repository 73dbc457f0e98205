/** What became of a share: the sheet took it, the user closed the sheet, or it was copied instead. */
export type ShareOutcome = "shared" | "dismissed" | "copied";

/** What became of a file: the sheet took it, the user closed the sheet, or it was downloaded. */
export type FileShareOutcome = "shared" | "dismissed" | "downloaded";

/** The phone's share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Offers the file to the share sheet where it takes files of its kind, else downloads it. */
  shareFile(file: File): Promise<FileShareOutcome>;
}
