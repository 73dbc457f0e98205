/*
 * Checks that a blank is left out only where both touching characters are of unspaced scripts, and
 * that empty words add none.
 */
import { describe, expect, it } from "vitest";
import { joinWords } from "./join_words";

describe("joinWords", () => {
  it.each([
    [["Clean", "your", "hands"], "Clean your hands"],
    [["火车", "站", "出口"], "火车站出口"],
    [["東京", "Station", "駅"], "東京 Station 駅"],
    [["Вхід", "до", "музею"], "Вхід до музею"],
    [["", "du", "LOUVRE"], "du LOUVRE"],
  ])("%j gives %j", (words, line) => {
    expect(joinWords(words)).toBe(line);
  });
});
