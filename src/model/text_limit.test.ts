import { describe, expect, it } from "vitest";
import { fitEdit, MAX_TEXT_LENGTH } from "./text_limit";

const full = "a".repeat(MAX_TEXT_LENGTH);
const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe("fitEdit", () => {
  it.each([
    ["a short text", "", "hello", "hello", 5, false],
    ["a text of exactly the limit", "", full, full, MAX_TEXT_LENGTH, false],
    ["a whole text over the limit, to its start", "", `${full}bc`, full, MAX_TEXT_LENGTH, true],
    [
      "a key in a full field, refused",
      full,
      `${full.slice(0, 10)}x${full.slice(10)}`,
      full,
      10,
      true,
    ],
    [
      "a paste into the middle, cut between what was there",
      "start end",
      `start ${"p".repeat(MAX_TEXT_LENGTH)}end`,
      `start ${"p".repeat(MAX_TEXT_LENGTH - 9)}end`,
      MAX_TEXT_LENGTH - 3,
      true,
    ],
    [
      "a paste over a selection",
      "keep this, replace that",
      `keep this, ${"n".repeat(MAX_TEXT_LENGTH)}`,
      `keep this, ${"n".repeat(MAX_TEXT_LENGTH - 11)}`,
      MAX_TEXT_LENGTH,
      true,
    ],
  ])("fits %s", (_, before, after, text, caret, cut) => {
    expect(fitEdit(before, after)).toEqual({ text, caret, cut });
  });

  it.each([
    ["a whole text", "", `${"a".repeat(MAX_TEXT_LENGTH - 1)}😀😀`],
    ["a paste after a text that ends like it", "x😀", `x😀${"😀".repeat(MAX_TEXT_LENGTH)}`],
    [
      "a paste before a text that starts like it",
      "😁 end",
      `${"😀".repeat(MAX_TEXT_LENGTH)}😁 end`,
    ],
  ])("never cuts an emoji in two: %s", (_, before, after) => {
    const fitted = fitEdit(before, after);
    expect(fitted.text.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    expect(fitted.text).not.toMatch(lone);
    expect(fitted.text.slice(0, fitted.caret)).not.toMatch(lone);
    expect(fitted.cut).toBe(true);
  });

  describe("never cuts a character as a person sees it in two", () => {
    const characters = [
      ["a flag", "🇫🇷"],
      ["a family emoji", "👨‍👩‍👧‍👦"],
      ["a letter with its marks", "e\u0323\u0302"],
      ["a skin-toned hand", "👋🏽"],
    ];

    /** As many letters before the character as put the limit right after its first code point. */
    const lead = (letter: string, room: number, character: string) =>
      letter.repeat(room - String.fromCodePoint(character.codePointAt(0) ?? 0).length);

    it.each(characters)("%s that would straddle the limit, in a whole text", (_, character) => {
      const fits = lead("a", MAX_TEXT_LENGTH, character);
      const fitted = fitEdit("", `${fits}${character}b`);
      expect(fitted).toEqual({ text: fits, caret: fits.length, cut: true });
    });

    it.each(characters)("%s in a paste between two texts", (_, character) => {
      const fits = lead("p", MAX_TEXT_LENGTH - "start end".length, character);
      const fitted = fitEdit("start end", `start ${fits}${character}${character}end`);
      expect(fitted).toEqual({
        text: `start ${fits}end`,
        caret: `start ${fits}`.length,
        cut: true,
      });
    });

    it("a mark typed after a letter in a full field", () => {
      const before = `${"a".repeat(MAX_TEXT_LENGTH - 1)}e`;
      expect(fitEdit(before, `${before}\u0301`)).toEqual({
        text: before,
        caret: before.length,
        cut: true,
      });
    });
  });
});
