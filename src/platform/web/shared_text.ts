import type { SharedText } from "../shared_text";

/** The query fields the manifest's share target fills, and a link's own `?text=`. */
const FIELDS = ["text", "title"] as const;

/**
 * The text the page was opened with, by the phone's share sheet or a link: read once, and taken
 * off the address so that a reload does not open it again. A shared address alone is no text.
 */
export class WebSharedText implements SharedText {
  readonly text: string | null;

  constructor(location: Location = window.location, history: History = window.history) {
    const query = new URLSearchParams(location.search);
    const found = FIELDS.map((field) => query.get(field)?.trim() ?? "").find((text) => text !== "");
    this.text = found ?? null;
    if (!FIELDS.some((field) => query.has(field)) && !query.has("url")) return;
    for (const field of [...FIELDS, "url"]) query.delete(field);
    const rest = query.toString();
    history.replaceState(
      history.state,
      "",
      `${location.pathname}${rest && `?${rest}`}${location.hash}`,
    );
  }
}
