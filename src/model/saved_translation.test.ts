import { describe, expect, it } from "vitest";
import {
  decodeSavedTranslation,
  encodeSavedTranslation,
  type SavedTranslation,
} from "./saved_translation";

describe("decodeSavedTranslation", () => {
  it.each([
    ["an old entry with one colon", "Good morning:Bonjour", "Good morning", "Bonjour"],
    ["two empty texts", ":", "", ""],
    ["an old entry with more colons", "Note: hi:Remarque : salut", "Note", " hi:Remarque : salut"],
    [
      "an escaped colon in the source",
      "Note\\: hi:Remarque : salut",
      "Note: hi",
      "Remarque : salut",
    ],
    ["an escaped backslash", "C\\\\:dir", "C\\", "dir"],
    ["a backslash before an ordinary letter", "a\\b:c", "a\\b", "c"],
    ["a backslash ending the string", "ab\\", "ab\\", ""],
    ["no colon at all", "just text", "just text", ""],
    ["only escaped colons", "a\\:b", "a:b", ""],
    ["the empty string", "", "", ""],
  ])("reads %s", (_case, stored, original, translated) => {
    expect(decodeSavedTranslation(stored)).toEqual({ original, translated });
  });
});

describe("encodeSavedTranslation", () => {
  it.each([
    ["Good morning", "Bonjour", "Good morning:Bonjour"],
    ["", "", ":"],
    ["Note: hi", "Remarque : salut", "Note\\: hi:Remarque : salut"],
    ["C:\\dir", "a\\b", "C\\:\\\\dir:a\\b"],
  ])("stores %j and %j as %j", (original, translated, stored) => {
    expect(encodeSavedTranslation({ original, translated })).toBe(stored);
  });
});

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = [
  ":",
  "\\",
  "\\:",
  "::",
  "\\\\",
  "a",
  "Z",
  " ",
  "\n",
  "\t",
  "😀",
  "👍🏽",
  "שלום",
  "مرحبا",
  "\u200f",
  "é",
  "中文",
  "'",
  '"',
];

function text(next: () => number): string {
  const length = Math.floor(next() * 8);
  let result = "";
  for (let i = 0; i < length; i += 1) result += PIECES[Math.floor(next() * PIECES.length)];
  return result;
}

describe("the stored form", () => {
  it("gives back every pair unchanged", () => {
    const next = random(20240611);
    for (let i = 0; i < 2000; i += 1) {
      const pair: SavedTranslation = { original: text(next), translated: text(next) };
      expect(decodeSavedTranslation(encodeSavedTranslation(pair))).toEqual(pair);
    }
  });
});
