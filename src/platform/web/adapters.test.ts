import { describe, expect, it, vi } from "vitest";
import type { Clipboard } from "../clipboard";
import { StorageFullError } from "../preferences";
import { isWebAddress } from "../url_launcher";
import { LocalStoragePreferences } from "./preferences";
import { WebShareSheet } from "./share";
import { WebUrlLauncher } from "./url_launcher";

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

  it("shares a file where the sheet takes it, else downloads it", async () => {
    const file = new File(["{}"], "saved.json", { type: "application/json" });
    const download = vi.fn();
    const share = vi.fn(async () => undefined);
    const sheet = new WebShareSheet(clipboard(), download);

    vi.stubGlobal("navigator", { ...navigator, share, canShare: () => true });
    await expect(sheet.shareFile(file)).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ files: [file], title: "saved.json" });

    vi.stubGlobal("navigator", { ...navigator, share, canShare: () => false });
    await expect(sheet.shareFile(file)).resolves.toBe("downloaded");
    vi.stubGlobal("navigator", { ...navigator, share: undefined });
    await expect(sheet.shareFile(file)).resolves.toBe("downloaded");
    expect(download.mock.calls).toEqual([[file], [file]]);
    expect(share).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe("LocalStoragePreferences, several lists as one", () => {
  /** A store that refuses a value taking more than `room` characters in all. */
  const storageWithRoom = (room: number, values: Record<string, string>): Storage => {
    const items = new Map(Object.entries(values));
    const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    return {
      get length() {
        return items.size;
      },
      key: (index) => [...items.keys()][index] ?? null,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => {
        const before = items.get(key);
        items.set(key, value);
        if (used() <= room) return;
        if (before === undefined) items.delete(key);
        else items.set(key, before);
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: (key) => void items.delete(key),
      clear: () => items.clear(),
    };
  };

  it("writes all of them, or none when the last one does not fit", async () => {
    const before = { favoriteList: '["a:b"]' };
    const lists = new Map([
      ["favoriteList", ["a:b", "c:d"]],
      ["historyList", ["e:f".repeat(20)]],
    ]);
    const roomy = storageWithRoom(1000, before);
    await new LocalStoragePreferences(() => roomy).setStringLists(lists);
    expect(roomy.getItem("favoriteList")).toBe('["a:b","c:d"]');

    const tight = storageWithRoom(60, before);
    await expect(
      new LocalStoragePreferences(() => tight).setStringLists(lists),
    ).rejects.toBeInstanceOf(StorageFullError);
    expect(tight.getItem("favoriteList")).toBe('["a:b"]');
    expect(tight.getItem("historyList")).toBeNull();
  });
});
