import { snackBars } from "../navigation/snack_bars";

export const COPIED = "Copied";

/** Reactions that every screen shares. */
export const BaseHelper = {
  /** The "Copied" bar; bars asked for while one is up follow one after another. */
  showSnackBar(): void {
    snackBars.show(COPIED);
  },

  /** Takes the focus off the text field of the caller's screen, which closes the keyboard. */
  hideKeypad(position: Element | null): void {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !position) return;
    const scope = position.closest(".screen, dialog") ?? document.body;
    if (scope.contains(active)) active.blur();
  },
};
