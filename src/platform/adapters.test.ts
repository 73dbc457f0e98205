import { describe, expect, it, vi } from "vitest";
import type { Clipboard } from "./clipboard";
import { LocalStoragePreferences } from "./preferences";
import { WebShareSheet } from "./share";
import { isWebAddress, WebUrlLauncher } from "./url_launcher";

describe("LocalStoragePreferences", () => {
  const store = new LocalStoragePreferences();

  it("reads back a list of strings unchanged and in order", async () => {
    const list = ["a:b", "", "émoji 🌍", "line\nbreak"];
    await store.setStringList("historyList", list);
    await expect(store.getStringList("historyList")).resolves.toEqual(list);
  });

  it.each([
    ["absent", null],
    ["not JSON", "oops"],
    ["not a list", '{"a":1}'],
    ["a list of other things", '["a", 2, null]'],
  ])("reads a value that is %s as no list", async (_, raw) => {
    if (raw !== null) localStorage.setItem("favoriteList", raw);
    await expect(store.getStringList("favoriteList")).resolves.toBeNull();
  });

  it("removes a key", async () => {
    await store.setString("k", "v");
    await store.remove("k");
    await expect(store.getString("k")).resolves.toBeNull();
  });
});

describe("WebUrlLauncher", () => {
  it.each([
    ["https://example.org/privacy", true],
    ["http://example.org", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
    ["", false],
  ])("%s may be opened: %s", (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it("opens a web address in a window cut loose from the app", async () => {
    const opened = { opener: {} as unknown, location: { href: "" } };
    const open = vi.fn(() => opened as unknown as Window);
    await expect(new WebUrlLauncher(open).launchUrl("https://example.org/a b")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("", "_blank");
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe("https://example.org/a%20b");
  });

  it("reports a blocked window and never opens other schemes", async () => {
    const blocked = vi.fn(() => null);
    await expect(new WebUrlLauncher(blocked).launchUrl("https://example.org")).resolves.toBe(false);
    await expect(new WebUrlLauncher(blocked).launchUrl("javascript:alert(1)")).resolves.toBe(false);
    expect(blocked).toHaveBeenCalledTimes(1);
  });
});

describe("WebShareSheet", () => {
  const clipboard = (): Clipboard & { texts: string[] } => {
    const texts: string[] = [];
    return { texts, setText: async (text) => void texts.push(text) };
  };

  it("copies the text where the browser has no share sheet", async () => {
    const copy = clipboard();
    vi.stubGlobal("navigator", { ...navigator, share: undefined });
    await expect(new WebShareSheet(copy).shareText("Bonjour")).resolves.toBe("copied");
    expect(copy.texts).toEqual(["Bonjour"]);
    vi.unstubAllGlobals();
  });

  it("hands the text to the share sheet, and tells a closed sheet apart", async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { ...navigator, share });
    const copy = clipboard();
    await expect(new WebShareSheet(copy).shareText("Bonjour")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "Bonjour" });

    share.mockRejectedValueOnce(new DOMException("closed", "AbortError"));
    await expect(new WebShareSheet(copy).shareText("Bonjour")).resolves.toBe("dismissed");
    expect(copy.texts).toEqual([]);
    vi.unstubAllGlobals();
  });
});
