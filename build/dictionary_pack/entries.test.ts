import { describe, expect, it } from "vitest";
import { type JsonObject, ResponseModel } from "../../src/model/dictionary_model.ts";
import { compactEntry, fullEntry } from "../../src/services/dictionary/pack_entry_form.ts";
import { makeEntries, PACK_SHARED, type Sources } from "./entries.ts";
import type { Synset } from "./wordnet.ts";

const synset = (words: string[], definition: string, more: Partial<Synset> = {}): Synset => ({
  words,
  antonyms: [],
  definition,
  examples: [],
  ...more,
});

/** A few words as WordNet and the CMU dictionary hold them. */
const SOURCES: Sources = {
  indexes: {
    noun: [
      { lemma: "good", offsets: [1, 2] },
      { lemma: "goodness", offsets: [2] },
      { lemma: "evil", offsets: [3] },
      { lemma: "goose", offsets: [4] },
      { lemma: "ice_cream", offsets: [5] },
      { lemma: "paris", offsets: [6] },
      { lemma: "china", offsets: [7, 8] },
    ],
    verb: [{ lemma: "run", offsets: [10] }],
    adjective: [
      { lemma: "good", offsets: [20] },
      { lemma: "bad", offsets: [21] },
    ],
    adverb: [],
  },
  synsets: {
    noun: new Map([
      [1, synset(["good"], "benefit", { examples: ["for your own good"] })],
      [
        2,
        synset(["good", "goodness"], "moral excellence", {
          antonyms: [{ source: 1, offset: 3, target: 1 }],
          examples: ["a life of virtue"],
        }),
      ],
      [
        3,
        synset(["evil"], "morally objectionable behavior", { examples: ["the evil that men do"] }),
      ],
      [4, synset(["goose"], "web-footed water bird")],
      [5, synset(["ice_cream", "icecream"], "frozen dessert containing cream")],
      [6, synset(["Paris", "City_of_Light"], "the capital of France")],
      [7, synset(["China"], "a nation in eastern Asia")],
      [8, synset(["china"], "high quality porcelain")],
    ]),
    verb: new Map([[10, synset(["run"], "move fast by using one's feet")]]),
    adjective: new Map([
      [
        20,
        synset(["good"], "having desirable qualities", {
          antonyms: [{ source: 1, offset: 21, target: 1 }],
        }),
      ],
      [21, synset(["bad"], "having undesirable qualities")],
    ]),
    adverb: new Map(),
  },
  exceptions: {
    noun: [
      ["geese", "goose"],
      ["goodnesses", "goodness"],
      ["mice", "mouse"],
    ],
    verb: [
      ["ran", "run"],
      ["evilled", "evil"],
    ],
    adjective: [["better", "good"]],
    adverb: [],
  },
  irregularVerbs: new Map([["run", [{ pastTense: "ran", pastParticiple: "run" }]]]),
  pronunciations: new Map([
    ["good", ["G UH1 D"]],
    ["ice", ["AY1 S"]],
    ["cream", ["K R IY1 M"]],
    ["paris", ["P EH1 R IH0 S", "P AE1 R IH0 S"]],
  ]),
};

const { entries, forms, irregular } = makeEntries(SOURCES);
/** The entry as a pack file holds it. */
const written = (key: string) =>
  JSON.parse(
    JSON.stringify(compactEntry(entries.get(key)?.toJson() ?? {}, PACK_SHARED)),
  ) as JsonObject;
/** The entry as the app reads it from the pack. */
const read = (key: string) => ResponseModel.fromJson(fullEntry(written(key), PACK_SHARED));

describe("makeEntries", () => {
  it("gives a word its meanings by part of speech, its senses as sentences, its pronunciations", () => {
    const good = read("good");
    expect(good.word).toBe("good");
    expect(good.phonetic).toBe("/ɡʊd/");
    expect(good.phonetics?.map((p) => [p.text, p.audio])).toEqual([["/ɡʊd/", null]]);
    expect(good.meanings?.map((m) => m.partOfSpeech)).toEqual(["noun", "adjective"]);
    const [noun, adjective] = good.meanings ?? [];
    expect(noun?.definitions?.map((d) => d.definition)).toEqual(["Benefit.", "Moral excellence."]);
    expect(noun?.synonyms).toEqual(["goodness"]);
    expect(noun?.antonyms).toEqual(["evil"]);
    expect(noun?.definitions?.[1]?.antonyms).toEqual(["evil"]);
    expect(adjective?.antonyms).toEqual(["bad"]);
    expect(good.license?.name).toBe("WordNet 3.1 License");
    expect(good.sourceUrls).toHaveLength(2);
  });

  it("keeps an example only where it shows the word itself", () => {
    const [noun] = read("good").meanings ?? [];
    expect(noun?.definitions?.map((d) => d.example)).toEqual(["for your own good", null]);
    expect(read("goodness").meanings?.[0]?.definitions?.[0]?.example).toBeNull();
    expect(read("evil").meanings?.[0]?.definitions?.[0]?.example).toBe("the evil that men do");
  });

  it("says a phrase word by word, and a word the pronouncing dictionary lacks not at all", () => {
    const iceCream = read("ice_cream");
    expect(iceCream.word).toBe("ice cream");
    expect(iceCream.phonetic).toBe("/aɪs kɹim/");
    expect(iceCream.meanings?.[0]?.synonyms).toEqual(["icecream"]);
    const goose = read("goose");
    expect(goose.phonetic).toBeNull();
    expect(goose.sourceUrls).toHaveLength(1);
  });

  it("writes a name with its capitals, and a word written both ways in lower case", () => {
    expect(read("paris").word).toBe("Paris");
    expect(read("paris").phonetics?.map((p) => p.text)).toEqual(["/ˈpɛɹɪs/", "/ˈpæɹɪs/"]);
    expect(read("paris").meanings?.[0]?.synonyms).toEqual(["City of Light"]);
    expect(read("china").word).toBe("china");
  });

  it("is read back from its file exactly as made, the file holding only what the entry adds", () => {
    for (const [key, entry] of entries) {
      expect(read(key), key).toEqual(ResponseModel.fromJson(entry.toJson()));
    }
    expect(JSON.stringify(written("good"))).not.toMatch(/\[\]|null|license|phonetics|sourceUrls/);
    expect(written("goose").sourceUrls).toEqual(["https://wordnet.princeton.edu/"]);
  });

  it("lists the irregular forms with the words of their part of speech and what they are of them", () => {
    expect(Object.fromEntries(forms)).toEqual({
      geese: [{ base: "goose", names: ["plural"] }],
      goodnesses: [{ base: "goodness", names: ["plural"] }],
      ran: [{ base: "run", names: ["past tense"] }],
      better: [{ base: "good", names: ["comparative"] }],
    });
    // "run" is its own past participle: no form of itself. "runned" is no form of it either.
    expect(Object.fromEntries(irregular)).toEqual({
      goose: ["plural"],
      goodness: ["plural"],
      run: ["past tense", "past participle"],
      good: ["comparative"],
    });
  });
});
