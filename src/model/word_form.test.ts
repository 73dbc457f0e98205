/*
 * Checks the exact line built for an inflected word, from a single base with one name to several
 * bases with different or missing names.
 */
import { describe, expect, it } from "vitest";
import { type FormOf, formLine } from "./word_form";

describe("formLine", () => {
  // Bases group by their names, and groups keep the order in which they were first seen. For
  // "axes", "axis" joins "ax" under "plural" although "axe" stands between them, and the nameless
  // "axe" follows as "a form of".
  it.each<[string, readonly FormOf[], string]>([
    ["ran", [{ base: "run", names: ["past tense"] }], "ran: past tense of run"],
    ["geese", [{ base: "goose", names: ["plural"] }], "geese: plural of goose"],
    [
      "sold",
      [{ base: "sell", names: ["past tense", "past participle"] }],
      "sold: past tense and past participle of sell",
    ],
    [
      "better",
      [
        { base: "good", names: ["comparative"] },
        { base: "well", names: ["comparative"] },
      ],
      "better: comparative of good and well",
    ],
    [
      "walks",
      [{ base: "walk", names: ["plural", "third person singular"] }],
      "walks: plural and third person singular of walk",
    ],
    ["am", [{ base: "be", names: [] }], "am: a form of be"],
    [
      "axes",
      [
        { base: "ax", names: ["plural"] },
        { base: "axe", names: [] },
        { base: "axis", names: ["plural"] },
      ],
      "axes: plural of ax and axis; a form of axe",
    ],
  ])("%s", (word, of, line) => {
    expect(formLine({ word, of })).toBe(line);
  });
});
