import { describe, expect, it } from "vitest";
import { DICTIONARY_ENTRIES } from "../../tests/support/dictionary_fixtures";
import {
  Definitions,
  DictionaryFormatError,
  type JsonObject,
  Meanings,
  ResponseModel,
} from "./dictionary_model";

const definition = { definition: "A greeting.", synonyms: [], antonyms: [] };
const meaning = { partOfSpeech: "noun", definitions: [definition], synonyms: [], antonyms: [] };
const entry = { word: "hello", sourceUrls: [] };

describe("ResponseModel.fromJson", () => {
  it("reads a whole entry key by key, lists in order", () => {
    const hello = DICTIONARY_ENTRIES.hello?.[0] as JsonObject;
    const model = ResponseModel.fromJson(hello);
    expect(model.word).toBe("hello");
    expect(model.phonetic).toBe("/həˈləʊ/");
    expect(model.phonetics?.map((p) => [p.text, p.sourceUrl])).toEqual([
      ["/həˈləʊ/", "https://example.org/hello-uk"],
      ["/hɛˈloʊ/", null],
    ]);
    expect(model.meanings?.map((m) => m.partOfSpeech)).toEqual(["noun", "interjection"]);
    const noun = model.meanings?.[0];
    expect(noun?.synonyms).toEqual(["greeting", "welcome", "greeting"]);
    expect(noun?.definitions?.map((d) => [d.definition, d.example])).toEqual([
      ["A greeting.", "She said hello."],
      ["A call for attention.", null],
    ]);
    expect(model.license?.name).toBe("CC BY-SA 3.0");
    expect(model.sourceUrls).toEqual(["https://example.org/wiki/hello"]);
  });

  it.each([
    ["keys absent", {}],
    ["keys null", { phonetic: null, phonetics: null, meanings: null, license: null }],
  ])("leaves the optional fields null with %s", (_, optional) => {
    const model = ResponseModel.fromJson({ sourceUrls: [], ...optional, word: null });
    expect(model).toMatchObject({
      word: null,
      phonetic: null,
      phonetics: null,
      meanings: null,
      license: null,
      sourceUrls: [],
    });
  });

  it("reads absent texts of the nested records as null and ignores unknown keys", () => {
    const model = ResponseModel.fromJson({
      ...entry,
      extra: { anything: 1 },
      phonetics: [{}],
      meanings: [{ synonyms: [], antonyms: [], definitions: [{ synonyms: [], antonyms: [] }] }],
      license: {},
    });
    expect(model.phonetics?.[0]).toMatchObject({ text: null, audio: null, sourceUrl: null });
    expect(model.meanings?.[0]).toMatchObject({ partOfSpeech: null });
    expect(model.meanings?.[0]?.definitions?.[0]).toMatchObject({
      definition: null,
      example: null,
    });
    expect(model.license).toMatchObject({ name: null, url: null });
  });

  it.each<[string, JsonObject]>([
    ['without "sourceUrls"', { word: "hello" }],
    ['with "sourceUrls" null', { word: "hello", sourceUrls: null }],
    ['with a meaning without "synonyms"', { ...entry, meanings: [{ ...meaning, synonyms: null }] }],
    ['with a meaning without "antonyms"', { ...entry, meanings: [{ partOfSpeech: "x" }] }],
    [
      'with a definition without "synonyms" or "antonyms"',
      { ...entry, meanings: [{ ...meaning, definitions: [{ definition: "A greeting." }] }] },
    ],
  ])("reads an entry %s, its absent lists of words empty", (_, json) => {
    const model = ResponseModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(model.word).toBe("hello");
    expect(model.sourceUrls).toEqual([]);
    for (const read of model.meanings ?? []) {
      expect([read.synonyms, read.antonyms]).toEqual([[], []]);
      for (const each of read.definitions ?? [])
        expect([each.synonyms, each.antonyms]).toEqual([[], []]);
    }
  });

  it.each<[string, JsonObject]>([
    ["a word that is not a text", { ...entry, word: 7 }],
    ["a license that is not an object", { ...entry, license: ["CC"] }],
    ["a pronunciation that is not an object", { ...entry, phonetics: ["/x/"] }],
    ['"meanings" that is not a list', { ...entry, meanings: { 0: meaning } }],
    ['"synonyms" that is not a list', { ...entry, meanings: [{ ...meaning, synonyms: "a" }] }],
    ['"sourceUrls" holding a non-text', { ...entry, sourceUrls: [{ url: "x" }] }],
    [
      "a definition text that is a number",
      { ...entry, meanings: [{ ...meaning, definitions: [{ ...definition, definition: 1 }] }] },
    ],
  ])("fails the whole entry for %s", (_, json) => {
    expect(() => ResponseModel.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(
      DictionaryFormatError,
    );
  });
});

describe("toJson", () => {
  it("writes an entry's keys in their order, leaving out the absent lists and license", () => {
    const full = ResponseModel.fromJson(DICTIONARY_ENTRIES.hello?.[0] as JsonObject).toJson();
    expect(Object.keys(full)).toEqual([
      "word",
      "phonetic",
      "phonetics",
      "meanings",
      "license",
      "sourceUrls",
    ]);
    const bare = ResponseModel.fromJson({ sourceUrls: ["u"] }).toJson();
    expect(Object.entries(bare)).toEqual([
      ["word", null],
      ["phonetic", null],
      ["sourceUrls", ["u"]],
    ]);
  });

  it("writes every key of a definition, a null example too, and a meaning's keys in order", () => {
    expect(Object.entries(Definitions.fromJson(definition).toJson())).toEqual([
      ["definition", "A greeting."],
      ["synonyms", []],
      ["antonyms", []],
      ["example", null],
    ]);
    expect(Object.keys(Meanings.fromJson({ synonyms: [], antonyms: ["b"] }).toJson())).toEqual([
      "partOfSpeech",
      "synonyms",
      "antonyms",
    ]);
  });

  it("gives back what it read", () => {
    const hello = DICTIONARY_ENTRIES.hello?.[0] as JsonObject;
    const written = ResponseModel.fromJson(hello).toJson();
    expect(ResponseModel.fromJson(written as JsonObject)).toEqual(ResponseModel.fromJson(hello));
    expect(written.phonetics).toEqual([
      { text: "/həˈləʊ/", audio: "", sourceUrl: "https://example.org/hello-uk" },
      { text: "/hɛˈloʊ/", audio: "", sourceUrl: null },
    ]);
  });
});
