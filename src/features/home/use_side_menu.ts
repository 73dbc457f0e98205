/*
 * Ties a menu's open flag to a back entry registered with the navigator: opening sets the flag and
 * stores the entry's release function, and closing clears the flag and calls that function.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRoute } from "../../navigation/navigation_context";

export interface SideMenuState {
  readonly menuOpen: boolean;
  openMenu(): void;
  closeMenu(): void;
}

/** Whether the side menu is open; while it is, the back action closes it first. */
export function useSideMenu(): SideMenuState {
  const navigator = useNavigator();
  const route = useRoute();
  const [menuOpen, setMenuOpen] = useState(false);
  const releaseBack = useRef<(() => void) | null>(null);

  const openMenu = () => {
    setMenuOpen(true);
    releaseBack.current = navigator.addLocalBackEntry(route, () => setMenuOpen(false));
  };
  const closeMenu = () => {
    setMenuOpen(false);
    releaseBack.current?.();
  };
  // Unmounting releases the entry too, so it does not outlive the screen whose state its callback
  // sets.
  useEffect(() => () => releaseBack.current?.(), []);

  return { menuOpen, openMenu, closeMenu };
}
