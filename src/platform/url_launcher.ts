/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** True when the address was handed to a new browsing context; false when it was not opened. */
  launchUrl(url: string): Promise<boolean>;
}

const OPENABLE = new Set(["http:", "https:"]);

/** Only web addresses are opened: no script, data or file address ever runs from here. */
export function isWebAddress(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
