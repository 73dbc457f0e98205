import { describe, expect, it } from "vitest";
import { parseData, parseIndex, splitGloss } from "./wordnet.ts";

// Lines as WordNet writes them, below the licence text that opens every file.
const HEADER = "  1 This software and database is being provided to you, the LICENSEE, by  \n";

describe("parseIndex", () => {
  it("reads each lemma's synsets past its pointer symbols, in sense order", () => {
    const text = `${HEADER}good a 3 5 ! & ^ = + 3 3 01126910 00106819 01133477  \nice_cream n 1 2 @ ~ 1 1 07630109  \n`;
    expect(parseIndex(text)).toEqual([
      { lemma: "good", offsets: [1126910, 106819, 1133477] },
      { lemma: "ice_cream", offsets: [7630109] },
    ]);
  });
});

describe("parseData", () => {
  it("reads the words without their position marks, the antonyms and the gloss", () => {
    const text = `${HEADER}01126910 00 a 02 good(a) 1 goodish(p) 0 003 ^ 00229099 a 0000 ! 01129296 a 0101 ! 01129999 a 0201 | having desirable qualities; "good news from the hospital"; "a good report card"  \n`;
    const synset = parseData(text).get(1126910);
    expect(synset).toEqual({
      words: ["good", "goodish"],
      antonyms: [
        { offset: 1129296, source: 1, target: 1 },
        { offset: 1129999, source: 2, target: 1 },
      ],
      definition: "having desirable qualities",
      examples: ["good news from the hospital", "a good report card"],
    });
  });

  it("counts words in hex", () => {
    const words = Array.from({ length: 11 }, (_, i) => `w${i} 0`).join(" ");
    const synset = parseData(`${HEADER}00000001 03 n 0b ${words} 000 | many names  \n`).get(1);
    expect(synset?.words).toHaveLength(11);
    expect(synset?.definition).toBe("many names");
  });
});

describe("splitGloss", () => {
  it.each([
    [
      "a definition alone",
      "an entity that has physical existence",
      "an entity that has physical existence",
      [],
    ],
    ["clauses of the definition stay with it", "benefit; advantage", "benefit; advantage", []],
    [
      "examples after it",
      'giving birth; "a parturient heifer"',
      "giving birth",
      ["a parturient heifer"],
    ],
    ["an example with an attribution", 'stated; "it is so" - Shakespeare', "stated", ["it is so"]],
  ])("%s", (_, gloss, definition, examples) => {
    expect(splitGloss(gloss)).toEqual({ definition, examples });
  });
});
