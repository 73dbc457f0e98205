import { describe, expect, it, vi } from "vitest";
import { fileText, type KeyedJson, splitInRuns } from "../../../build/dictionary_pack/pack_files";
import { DictionaryPack, NotInPackError } from "./dictionary_pack";
import {
  type PackFiles,
  PackFileUnreadableError,
  PackNotReachedError,
} from "./dictionary_pack_files";
import { fileFor, firstLetters, type PackManifest, packKey } from "./dictionary_pack_format";

const entry = (word: string, ...partsOfSpeech: string[]) => ({
  word,
  meanings: partsOfSpeech.map((partOfSpeech) => ({ partOfSpeech, synonyms: [], antonyms: [] })),
  sourceUrls: [],
});

const ENTRIES: Record<string, unknown> = {
  cat: entry("cat", "noun", "verb"),
  goose: entry("goose", "noun"),
  hello: entry("hello", "noun"),
  ice_cream: entry("ice cream", "noun"),
  run: entry("run", "noun", "verb"),
  running: entry("running", "noun", "adjective"),
  runn: entry("runn", "noun"),
  sing: entry("sing", "verb"),
  zebra: entry("zebra", "noun"),
};
const FORMS: Record<string, string[]> = { geese: ["goose"], ran: ["run"] };

/** A pack made as the build makes it, with a file for about every two keys. */
function smallPack(limit = 120): { manifest: PackManifest; texts: string[] } {
  const keyed: KeyedJson[] = [
    ...Object.entries(ENTRIES).map(([key, value]) => ({
      section: "entries" as const,
      key,
      json: JSON.stringify(value),
    })),
    ...Object.entries(FORMS).map(([key, bases]) => ({
      section: "forms" as const,
      key,
      json: JSON.stringify(bases),
    })),
  ];
  const runs = splitInRuns(keyed, limit);
  return {
    manifest: {
      version: "test",
      files: runs.map((run, index) => [
        firstLetters(runs[index - 1]?.at(-1)?.key ?? null, run[0]?.key ?? ""),
        fileText(run, {}).length,
        "",
      ]),
    },
    texts: runs.map((run) => fileText(run, {})),
  };
}

function packOf({ manifest, texts }: ReturnType<typeof smallPack>) {
  const files: PackFiles = {
    canKeep: true,
    read: vi.fn(async (_, file: number) => texts[file] ?? ""),
    kept: async () => new Set(),
    keep: async () => undefined,
  };
  return { pack: new DictionaryPack(async () => manifest, files), files };
}

describe("the pack's files", () => {
  it("hold every key in the one file the manifest names for it", () => {
    const { manifest, texts } = smallPack();
    expect(manifest.files.length).toBeGreaterThan(3);
    for (const [index, text] of texts.entries()) {
      const { entries, forms } = JSON.parse(text) as { entries: object; forms: object };
      for (const key of [...Object.keys(entries), ...Object.keys(forms)])
        expect(fileFor(key, manifest), key).toBe(index);
    }
    expect(fileFor("", manifest)).toBeNull();
    expect(fileFor("aardvark", manifest)).toBeNull();
  });

  it.each([
    ["Hello", "hello"],
    ["  Ice   Cream ", "ice_cream"],
    ["Café", "cafe"],
  ])("key %j as %j", (word, key) => {
    expect(packKey(word)).toBe(key);
  });
});

describe("DictionaryPack", () => {
  it.each([
    ["the word itself", "hello", "hello"],
    ["a phrase typed with blanks and capitals", "Ice Cream", "ice cream"],
    ["an irregular form, in another file", "ran", "run"],
    ["an irregular plural", "geese", "goose"],
    ["a regular plural", "zebras", "zebra"],
    ["a regular verb form of a verb", "sings", "sing"],
    ["a word before a form of another", "running", "running"],
  ])("finds %s", async (_, word, found) => {
    const { pack } = packOf(smallPack());
    expect((await pack.fetchMeaning(word)).word).toBe(found);
  });

  it.each([
    ["a word it lacks", "xyzzy"],
    ["a form whose base lacks the part of speech the rule needs", "runned"],
    ["a word named like an object's own key", "constructor"],
    ["an empty text", ""],
  ])("fails for %s", async (_, word) => {
    const { pack } = packOf(smallPack());
    await expect(pack.fetchMeaning(word)).rejects.toThrow(NotInPackError);
  });

  it("reads a file once for words it shares, and again after a failed read", async () => {
    const small = smallPack(10_000);
    const { pack, files } = packOf(small);
    await pack.fetchMeaning("hello");
    await pack.fetchMeaning("zebra");
    expect(files.read).toHaveBeenCalledTimes(1);

    const failing = packOf(small);
    vi.mocked(failing.files.read).mockRejectedValueOnce(new PackNotReachedError("offline"));
    await expect(failing.pack.fetchMeaning("hello")).rejects.toThrow(PackNotReachedError);
    expect((await failing.pack.fetchMeaning("hello")).word).toBe("hello");
  });

  it.each([
    ["is not JSON", "<!doctype html>"],
    ["is JSON of another kind", '{"entries":[]}'],
  ])("blames a file that %s, not the word, and reads it again next time", async (_, text) => {
    const { pack, files } = packOf(smallPack(10_000));
    vi.mocked(files.read).mockResolvedValueOnce(text);
    await expect(pack.fetchMeaning("hello")).rejects.toThrow(PackFileUnreadableError);
    expect((await pack.fetchMeaning("hello")).word).toBe("hello");
  });
});
