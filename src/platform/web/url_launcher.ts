import { isWebAddress, type UrlLauncher } from "../url_launcher";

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
