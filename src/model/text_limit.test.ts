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
});
