import { describe, expect, it } from "vitest";
import { arpabetToIpa } from "./arpabet.ts";

describe("arpabetToIpa", () => {
  it.each([
    ["two syllables, the stress before the second's onset", "HH AH0 L OW1", "həˈloʊ"],
    ["one syllable has no mark", "R AH1 N", "ɹʌn"],
    ["a cluster stays whole in the coda", "S T R EH1 NG K TH S", "stɹɛŋkθs"],
    ["the stressed syllable takes the longest onset it can", "AE0 N CH OW1 V IY0", "ænˈtʃoʊvi"],
    [
      "secondary stress, each mark before its onset",
      "EH2 K S T R AH0 AO1 R D AH0 N EH2 R IY0",
      "ˌɛkstɹəˈɔɹdəˌnɛɹi",
    ],
    ["unstressed vowels reduce", "R IH1 DH AH0 M", "ˈɹɪðəm"],
  ])("%s", (_, arpabet, ipa) => {
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });

  it("gives nothing for a phone it does not know", () => {
    expect(arpabetToIpa("HH AH0 Q OW1")).toBeNull();
    expect(arpabetToIpa("HH XX1")).toBeNull();
  });
});
