import { snackBars } from "../../navigation/snack_bars";
import type { ShareSheet } from "../../platform/share";
import type { UrlLauncher } from "../../platform/url_launcher";
import { BaseHelper } from "../../ui/helper";

/** What an entry says when the build was made without the address it opens or shares. */
export const NOT_SET_UP = "Not set up in this build";
export const SHARE_FAILED = "Could not share the app";

/** The address is missing from this build: the user is told rather than left with no answer. */
export function showNotSetUp(): void {
  snackBars.showFailure(NOT_SET_UP);
}

/**
 * Opens one of the app's pages (the store listing, the privacy policy) in a new browsing context,
 * or says why it did not open. The launcher is called within the tap, as browsers ask of a pop-up.
 */
export async function openAppPage(urlLauncher: UrlLauncher, address: string | null): Promise<void> {
  if (!address) {
    showNotSetUp();
    return;
  }
  let opened: boolean;
  try {
    opened = await urlLauncher.launchUrl(address);
  } catch (error) {
    console.debug("the launcher failed", error);
    opened = false;
  }
  if (opened) return;
  const failure = `Could not launch ${address}`;
  console.error(failure);
  snackBars.showFailure(failure);
}

/** Hands the store listing's address to the share sheet; where there is none, it was copied. */
export async function shareApp(share: ShareSheet, address: string | null): Promise<void> {
  if (!address) {
    showNotSetUp();
    return;
  }
  try {
    if ((await share.shareText(address)) === "copied") BaseHelper.showSnackBar();
  } catch (error) {
    console.debug("share failed", error);
    snackBars.showFailure(SHARE_FAILED);
  }
}
