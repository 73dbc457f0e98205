import { useEffect } from "react";
import { usePlatform } from "../platform/platform";

/** Colours the phone's status bar while the caller is on screen; the colour before comes back. */
export function useStatusBarColor(color: string): void {
  const { statusBar } = usePlatform();
  useEffect(() => statusBar.setColor(color), [statusBar, color]);
}
