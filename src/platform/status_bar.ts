import { useEffect } from "react";

/**
 * Colours the phone's status bar while the caller is on screen, through the page's theme colour;
 * the phone picks dark icons on a light colour. The colour before is put back on unmount.
 */
export function useStatusBarColor(color: string): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.content;
    meta.content = color;
    return () => {
      meta.content = before;
    };
  }, [color]);
}
