import type { Clipboard } from "../clipboard";
import type { FileShareOutcome, ShareOutcome, ShareSheet } from "../share";

/** Browsers without a share sheet (desktop Chromium on Linux) copy the text instead. */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly download: (file: File) => void = downloadFile,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== "function") {
      await this.clipboard.setText(text);
      return "copied";
    }
    return share({ text });
  }

  async shareFile(file: File): Promise<FileShareOutcome> {
    const data = { files: [file], title: file.name };
    if (typeof navigator.share !== "function" || !navigator.canShare?.(data)) {
      this.download(file);
      return "downloaded";
    }
    return share(data);
  }
}

async function share(data: ShareData): Promise<"shared" | "dismissed"> {
  try {
    await navigator.share(data);
    return "shared";
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
    throw error;
  }
}

const RELEASE_AFTER_MS = 60_000;

/** The browser saves the file under its name, as for a link to it. */
function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.click();
  // Let go of the file's copy once the download has surely read it; at once, some browsers fail.
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
}
