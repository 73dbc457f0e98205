import { describe, expect, it, vi } from "vitest";
import { fileText, type KeyedJson, splitInRuns } from "../../../build/dictionary_pack/pack_files";
import { type FormName, type FormOf, formLine } from "../../model/word_form";
import { DictionaryPack, NotInPackError } from "./dictionary_pack";
import {
  type PackFiles,
  PackFileUnreadableError,
  PackNotReachedError,
} from "./dictionary_pack_files";
import {
  fileFor,
  firstLetters,
  formJson,
  PACK_SECTIONS,
  type PackManifest,
  type PackSection,
  packKey,
} from "./dictionary_pack_format";

const entry = (word: string, ...partsOfSpeech: string[]) => ({
  word,
  meanings: partsOfSpeech.map((partOfSpeech) => ({ partOfSpeech, synonyms: [], antonyms: [] })),
  sourceUrls: [],
});

const ENTRIES: Record<string, unknown> = {
  be: entry("be", "verb"),
  better: entry("better", "adjective", "noun"),
  cat: entry("cat", "noun", "verb"),
  good: entry("good", "adjective", "noun"),
  goose: entry("goose", "noun"),
  hello: entry("hello", "noun"),
  ice_cream: entry("ice cream", "noun"),
  run: entry("run", "noun", "verb"),
  running: entry("running", "noun", "adjective"),
  runn: entry("runn", "noun"),
  sing: entry("sing", "verb"),
  walk: entry("walk", "noun", "verb"),
  well: entry("well", "adverb"),
  zebra: entry("zebra", "noun"),
};
/** As the build writes them from WordNet's lists and the irregular verbs' list. */
const FORMS: Record<string, FormOf[]> = {
  am: [{ base: "be", names: [] }],
  better: [
    { base: "good", names: ["comparative"] },
    { base: "well", names: ["comparative"] },
  ],
  geese: [{ base: "goose", names: ["plural"] }],
  ran: [{ base: "run", names: ["past tense"] }],
  running: [{ base: "run", names: ["present participle"] }],
};
const IRREGULAR: Record<string, FormName[]> = {
  be: ["past tense", "past participle"],
  goose: ["plural"],
  run: ["past tense", "past participle", "present participle"],
};

/** A pack made as the build makes it, with a file for about every two keys. */
function smallPack(limit = 120): { manifest: PackManifest; texts: string[] } {
  const keyed: KeyedJson[] = [
    ...Object.entries(ENTRIES).map(([key, value]) => ({
      section: "entries" as const,
      key,
      json: JSON.stringify(value),
    })),
    ...Object.entries(FORMS).map(([key, of]) => ({
      section: "forms" as const,
      key,
      json: formJson(of),
    })),
    ...Object.entries(IRREGULAR).map(([key, names]) => ({
      section: "irregular" as const,
      key,
      json: JSON.stringify(names),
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
      const sections = JSON.parse(text) as Record<PackSection, object>;
      for (const key of PACK_SECTIONS.flatMap((section) => Object.keys(sections[section])))
        expect(fileFor(key, manifest), key).toBe(index);
    }
    expect(fileFor("", manifest)).toBeNull();
    expect(fileFor("0800", manifest)).toBeNull();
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
    expect((await pack.fetchMeaning(word)).entry.word).toBe(found);
  });

  it.each([
    ["a word that is its own base form", "hello", null],
    ["an irregular past tense", "ran", "ran: past tense of run"],
    ["an irregular plural", "Geese", "geese: plural of goose"],
    ["a word that is a form too", "better", "better: comparative of good and well"],
    ["a form the lists cannot name", "am", "am: a form of be"],
    [
      "a regular form of a noun and a verb",
      "walks",
      "walks: plural and third person singular of walk",
    ],
    ["a regular past", "walked", "walked: past tense and past participle of walk"],
    ["a regular -ing form", "walking", "walking: present participle of walk"],
    ["a regular plural of a phrase", "ice creams", "ice creams: plural of ice cream"],
    ["a word before a form of another", "running", "running: present participle of run"],
    ["the rule's form of a word whose own form is irregular", "gooses", "gooses: a form of goose"],
  ])("says what %s is: %j", async (_, word, line) => {
    const { pack } = packOf(smallPack());
    const { form } = await pack.fetchMeaning(word);
    expect(form && formLine(form)).toBe(line);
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
    expect((await failing.pack.fetchMeaning("hello")).entry.word).toBe("hello");
  });

  it.each([
    ["is not JSON", "<!doctype html>"],
    ["is JSON of another kind", '{"entries":[]}'],
  ])("blames a file that %s, not the word, and reads it again next time", async (_, text) => {
    const { pack, files } = packOf(smallPack(10_000));
    vi.mocked(files.read).mockResolvedValueOnce(text);
    await expect(pack.fetchMeaning("hello")).rejects.toThrow(PackFileUnreadableError);
    expect((await pack.fetchMeaning("hello")).entry.word).toBe("hello");
  });
});
