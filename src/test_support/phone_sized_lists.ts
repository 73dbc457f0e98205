import { beforeEach, vi } from "vitest";

/**
 * The DOM emulation lays nothing out, so a saved list's scrolling area measures 0 × 0 and would
 * draw no more than a few rows. Here it measures as a phone's screen, and its rows, which cannot
 * be measured, keep their estimated height: a short list is then drawn whole, as on the phone.
 */
export function givePhoneSizeToSavedLists(): void {
  beforeEach(() => {
    if (typeof HTMLElement === "undefined") return;
    const phoneSized = (size: number, get: (element: HTMLElement) => number) =>
      function (this: HTMLElement) {
        return this.classList.contains("saved-list") ? size : get(this);
      };
    const { clientWidth, clientHeight } = {
      clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth")?.get,
      clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, "clientHeight")?.get,
    };
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(
      phoneSized(390, (element) => clientWidth?.call(element) ?? 0),
    );
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(
      phoneSized(844, (element) => clientHeight?.call(element) ?? 0),
    );
  });
}
