import { within } from "@testing-library/react";

/**
 * The open language page, with queries kept inside its small parts: a role query over the whole
 * page walks all of its rows and is slow.
 */
export function languagePage() {
  const page = () => {
    const found = document.querySelector<HTMLElement>(".screen:not([hidden]) .language-page");
    if (!found) throw new Error("no language page is open");
    return found;
  };
  const part = (selector: string) => page().querySelector<HTMLElement>(selector);
  // The whole list or the search results: the recent languages stand above the whole list too.
  const rowButtons = () => [
    ...page().querySelectorAll<HTMLElement>(
      '[aria-labelledby="all-languages"] .language-row button, ul.language-page-list .language-row button',
    ),
  ];
  return {
    title: () => within(part(".app-bar") ?? page()).getByRole("heading").textContent,
    back: () => within(part(".app-bar") ?? page()).getByRole("button", { name: "Back" }),
    search: () => within(part(".language-page-search") ?? page()).getByRole("searchbox"),
    clear: () =>
      within(part(".language-page-search") ?? page()).queryByRole("button", { name: "Clear" }),
    /** The header over the whole list; null while a search shows its results. */
    header: () => part('[aria-labelledby="all-languages"] > h2')?.textContent ?? null,
    /** The names of the recent languages, in order; empty while none show. */
    recent: () =>
      [
        ...page().querySelectorAll<HTMLElement>(
          '[aria-labelledby="recent-languages"] .language-row button',
        ),
      ].map((button) => button.getAttribute("aria-label")),
    /** The names of the rows shown, in order. */
    rows: () => rowButtons().map((button) => button.getAttribute("aria-label")),
    row: (name: string) => {
      const button = rowButtons().find((b) => b.getAttribute("aria-label") === name);
      if (!button) throw new Error(`no row ${name}`);
      return button;
    },
    /** What the row says beside its name, or null while it says nothing. */
    mark: (name: string) =>
      rowButtons()
        .find((b) => b.getAttribute("aria-label") === name)
        ?.querySelector(".language-row-mark")?.textContent ?? null,
  };
}
