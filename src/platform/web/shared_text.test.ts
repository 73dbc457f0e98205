import { describe, expect, it, vi } from "vitest";
import { WebSharedText } from "./shared_text";

function openedAt(address: string) {
  const url = new URL(address);
  const location = { search: url.search, pathname: url.pathname, hash: url.hash } as Location;
  const history = { state: { kept: true }, replaceState: vi.fn() } as unknown as History;
  return { shared: new WebSharedText(location, history), replaced: history.replaceState };
}

describe("WebSharedText", () => {
  it.each<[string, string | null, string | null]>([
    ["http://app.test/?text=Where%20is%20the%20station%3F", "Where is the station?", "/"],
    // Some apps share a title and an address, and no text.
    ["http://app.test/?title=Gare+du+Nord&text=&url=https%3A%2F%2Fx.test", "Gare du Nord", "/"],
    ["http://app.test/?url=https%3A%2F%2Fx.test%2Fpage", null, "/"],
    ["http://app.test/app/?text=%20%20&lang=fr#top", null, "/app/?lang=fr#top"],
    ["http://app.test/", null, null],
  ])("%s gives %j and leaves the address %j", (address, text, left) => {
    const { shared, replaced } = openedAt(address);
    expect(shared.text).toBe(text);
    if (left === null) expect(replaced).not.toHaveBeenCalled();
    else expect(replaced).toHaveBeenCalledWith({ kept: true }, "", left);
  });
});
