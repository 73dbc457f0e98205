/*
 * Checks that misread ones and lost accents in ordinals are mended, while other words and correct
 * ordinals come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { withOrdinalDigits } from "./ordinal_digits";

describe("withOrdinalDigits", () => {
  it.each([
    ["ler", "1er"],
    ["lre", "1re"],
    ["lère", "1ère"],
    ["1le", "11e"],
    ["2le", "21e"],
    ["l1e", "11e"],
    ["3eme", "3ème"],
    ["1leme", "11ème"],
  ])("reads %s as %s", (read, written) => {
    // "1leme" needs two passes: "11eme" first, then "11ème".
    expect(withOrdinalDigits(read)).toBe(written);
  });

  it.each([
    "Ier",
    "le",
    "les",
    "Ile",
    "1er",
    "2e",
    "3ème",
    "XVIe",
    "Iles",
    "lettre",
    "l",
    "1",
    "ère",
  ])("leaves %s as it is", (word) => {
    expect(withOrdinalDigits(word)).toBe(word);
  });
});
