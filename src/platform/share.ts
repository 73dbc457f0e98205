import type { Clipboard } from "./clipboard";

/** What became of a share: the sheet took it, the user closed the sheet, or it was copied instead. */
export type ShareOutcome = "shared" | "dismissed" | "copied";

/** The phone's share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

/** Browsers without a share sheet (desktop Chromium on Linux) copy the text instead. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== "function") {
      await this.clipboard.setText(text);
      return "copied";
    }
    try {
      await navigator.share({ text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      throw error;
    }
  }
}
