import { describe, expect, it } from "vitest";
import { type JsonMap, type JsonObject, ResponseModel } from "../../model/dictionary_model";
import { compactEntry, fullEntry } from "./pack_entry_form";

const SHARED: JsonMap = {
  license: { name: "L", url: "https://l.example/" },
  sourceUrls: ["a", "b"],
};
const sense = { definition: "A sense.", synonyms: [], antonyms: [], example: null };
const record = (more: JsonMap): JsonMap => ({
  word: "word",
  phonetic: "/w/",
  phonetics: [{ text: "/w/", audio: null, sourceUrl: null }],
  meanings: [{ partOfSpeech: "noun", definitions: [sense], synonyms: [], antonyms: [] }],
  license: SHARED.license ?? null,
  sourceUrls: ["a", "b"],
  ...more,
});

describe("an entry written in a pack file", () => {
  it.each<[string, JsonMap]>([
    ["with what its file shares", record({})],
    ["with sources of its own", record({ sourceUrls: ["a"] })],
    ["with no sources", record({ sourceUrls: [] })],
    ["with no licence", record({ license: null })],
    ["with no pronunciation", record({ phonetic: null, phonetics: [] })],
    ["with two pronunciations", record({ phonetics: [{ text: "/w/" }, { text: "/v/" }] })],
    ["with a pronunciation's sound", record({ phonetics: [{ text: "/w/", audio: "w.mp3" }] })],
    ["with a phonetic and no list of them", record({ phonetics: [] })],
    ["with a phonetic and a null list", record({ phonetics: null })],
    [
      "with words in its lists",
      record({
        meanings: [
          {
            partOfSpeech: "noun",
            definitions: [{ ...sense, synonyms: ["x"], antonyms: ["y"] }],
            synonyms: ["s"],
            antonyms: ["t"],
          },
        ],
      }),
    ],
  ])("is read back as it was, %s", (_, made) => {
    const inFile = JSON.parse(JSON.stringify(compactEntry(made, SHARED))) as JsonObject;
    expect(ResponseModel.fromJson(fullEntry(inFile, SHARED))).toEqual(ResponseModel.fromJson(made));
  });
});
