import type { StatusBar } from "../status_bar";

/**
 * The status bar through the page's theme colour; the phone picks dark icons on a light colour.
 * A page without a theme colour is left as it is.
 */
export class WebStatusBar implements StatusBar {
  setColor(color: string): () => void {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return () => undefined;
    const before = meta.content;
    meta.content = color;
    return () => {
      meta.content = before;
    };
  }
}
