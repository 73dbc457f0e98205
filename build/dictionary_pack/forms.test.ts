import { describe, expect, it } from "vitest";
import { exceptionNames, type IrregularVerbs, makeForms } from "./forms.ts";
import type { PartOfSpeech } from "./wordnet.ts";

/** A few verbs as english-verbs-irregular lists them. */
const IRREGULAR: IrregularVerbs = new Map([
  [
    "be",
    [
      { pastTense: "was", pastParticiple: "been" },
      { pastTense: "were", pastParticiple: "been" },
    ],
  ],
  ["find", [{ pastTense: "found", pastParticiple: "found" }]],
  ["run", [{ pastTense: "ran", pastParticiple: "run" }]],
  ["sell", [{ pastTense: "sold", pastParticiple: "sold" }]],
  ["shake", [{ pastTense: "shook", pastParticiple: "shaken" }]],
  [
    "show",
    [
      { pastTense: "showed", pastParticiple: "shown" },
      { pastTense: "showed", pastParticiple: "showed" },
    ],
  ],
]);

describe("exceptionNames", () => {
  it.each([
    ["geese", "goose", "noun", ["plural"]],
    ["data", "datum", "noun", ["plural"]],
    ["better", "good", "adjective", ["comparative"]],
    ["best", "well", "adverb", ["superlative"]],
    ["worse", "bad", "adjective", []],
    ["ran", "run", "verb", ["past tense"]],
    ["sold", "sell", "verb", ["past tense", "past participle"]],
    ["shown", "show", "verb", ["past participle"]],
    ["was", "be", "verb", ["past tense"]],
    ["is", "be", "verb", ["third person singular"]],
    ["am", "be", "verb", []],
    ["running", "run", "verb", ["present participle"]],
    ["abetted", "abet", "verb", ["past tense", "past participle"]],
    ["runned", "run", "verb", []],
    ["shaken_hands", "shake_hands", "verb", ["past participle"]],
    ["joins_forces", "join_forces", "verb", ["third person singular"]],
    ["allowed_for", "allow_for", "verb", ["past tense", "past participle"]],
    ["aides-de-camp", "aide-de-camp", "noun", ["plural"]],
  ] as const)("%s of %s (%s): %j", (form, base, partOfSpeech, names) => {
    expect(exceptionNames(form, base, partOfSpeech, IRREGULAR)).toEqual(names);
  });
});

describe("makeForms", () => {
  const senses: Record<string, PartOfSpeech[]> = {
    be: ["verb"],
    find: ["verb"],
    found: ["verb", "adjective"],
    good: ["adjective", "noun"],
    well: ["adverb", "noun"],
    run: ["verb", "noun"],
    show: ["verb", "noun"],
  };
  const { forms, irregular } = makeForms(
    {
      noun: [["mice", "mouse"]],
      verb: [
        ["found", "find"],
        ["am", "be"],
        ["is", "be"],
      ],
      adjective: [["better", "good"]],
      adverb: [["better", "well"]],
    },
    IRREGULAR,
    (word) => (senses[word] ? new Set(senses[word]) : undefined),
  );

  it("names the forms of both lists, words that are forms too included, and no word's own", () => {
    expect(Object.fromEntries(forms)).toEqual({
      found: [{ base: "find", names: ["past tense", "past participle"] }],
      am: [{ base: "be", names: [] }],
      is: [{ base: "be", names: ["third person singular"] }],
      better: [
        { base: "good", names: ["comparative"] },
        { base: "well", names: ["comparative"] },
      ],
      was: [{ base: "be", names: ["past tense"] }],
      were: [{ base: "be", names: ["past tense"] }],
      been: [{ base: "be", names: ["past participle"] }],
      ran: [{ base: "run", names: ["past tense"] }],
      showed: [{ base: "show", names: ["past tense", "past participle"] }],
      shown: [{ base: "show", names: ["past participle"] }],
    });
  });

  it("keeps what a word makes irregularly, so a rule does not name it again", () => {
    expect(irregular.get("run")).toEqual(["past tense", "past participle"]);
    expect(irregular.get("be")).toEqual(["third person singular", "past tense", "past participle"]);
    expect(irregular.get("good")).toEqual(["comparative"]);
    // A word the dictionary lacks has no forms: "mice" finds no "mouse" here.
    expect(irregular.has("mouse")).toBe(false);
  });
});
