import type { Clipboard } from "../platform/clipboard";
import type { ShareSheet } from "../platform/share";
import { BaseHelper } from "./helper";

/** Puts the text on the clipboard, then shows "Copied"; a clipboard failure is not shown. */
export async function copyText(clipboard: Clipboard, text: string): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch (error) {
    console.debug("copy failed", error);
    return;
  }
  BaseHelper.showSnackBar();
}

/** Opens the share sheet; where the browser has none the text was copied, so says so. */
export async function shareText(share: ShareSheet, text: string): Promise<void> {
  try {
    if ((await share.shareText(text)) === "copied") BaseHelper.showSnackBar();
  } catch (error) {
    console.debug("share failed", error);
  }
}
