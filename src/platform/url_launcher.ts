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

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: typeof window.open = (...args) => window.open(...args)) {}

  async launchUrl(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    // A blank window first, so that a blocked pop-up can be told apart; then cut it loose.
    const opened = this.open("", "_blank");
    if (!opened) return false;
    opened.opener = null;
    opened.location.href = new URL(url).href;
    return true;
  }
}
