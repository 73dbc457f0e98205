import { describe, expect, it } from "vitest";
import { fixLetterCase } from "./letter_case";

describe("fixLetterCase", () => {
  it.each([
    ["Musee du LouVRE", "Musee du LOUVRE"],
    ["Palais du LoUVRE", "Palais du LOUVRE"],
    ["PALAIS-RoYAL", "PALAIS-ROYAL"],
    // Ordinary words, and mixed case that is meant, are left alone.
    ["Théâtre du Palais", "Théâtre du Palais"],
    ["McDonald SoHo iOS PhD Ox", "McDonald SoHo iOS PhD Ox"],
    ["LES ARTS", "LES ARTS"],
  ])("%s", (line, fixed) => {
    expect(fixLetterCase(line)).toBe(fixed);
  });
});
