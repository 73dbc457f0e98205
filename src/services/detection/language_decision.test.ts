/*
 * Runs decideLanguage and isShortText over tables of hand-written likelihoods, with no detector
 * involved. Each row lists its likeliest language first, because decideLanguage takes the map's
 * first entry as the top one.
 */
import { describe, expect, it } from "vitest";
import { decideLanguage, isShortText } from "./language_decision";

/**
 * With 26 letters in six words this is not short, so a language outside the pair needs 0.8; the
 * eight letters of WORD raise that to 0.9.
 */
const SENTENCE = "Onde fica a estação de comboios?";
const WORD = "Obrigado";

describe("deciding a text's language", () => {
  // Among the pair's two, ru at 0.8 would need 7 × 0.2 = 1.4, and en at 0.2 falls short of 0.75 ×
  // 0.7 = 0.525.
  it.each<[string, string, [string, number][], [string, string] | null, string | null]>([
    [
      "a sentence the detector is sure of, outside the pair",
      SENTENCE,
      [["pt", 0.95]],
      ["en", "fr"],
      "pt",
    ],
    [
      "a sentence it is only fairly sure of, outside the pair",
      SENTENCE,
      [
        ["pt", 0.6],
        ["es", 0.3],
      ],
      ["en", "fr"],
      null,
    ],
    [
      "a word it is fairly sure of, outside the pair: short texts need more",
      WORD,
      [["pt", 0.85]],
      ["en", "fr"],
      null,
    ],
    [
      "a word of the pair, clearly the likelier",
      WORD,
      [
        ["pt", 0.42],
        ["es", 0.02],
      ],
      ["pt", "es"],
      "pt",
    ],
    [
      "two close languages, not far enough apart",
      SENTENCE,
      [
        ["ru", 0.8],
        ["uk", 0.2],
      ],
      ["uk", "ru"],
      null,
    ],
    [
      "a pair language dwarfed by another",
      WORD,
      [
        ["it", 0.7],
        ["en", 0.2],
      ],
      ["en", "fr"],
      null,
    ],
    ["nothing known of the text", WORD, [], ["en", "fr"], null],
    ["openly, a sentence it is sure of", SENTENCE, [["pt", 0.95]], null, "pt"],
    ["openly, a word it is fairly sure of", WORD, [["pt", 0.6]], null, null],
  ])("%s", (_, text, likelihoods, pair, expected) => {
    expect(decideLanguage(new Map(likelihoods), text, pair)).toBe(expected);
  });

  // The Chinese rows count letters only, 6 and 13 against a limit of 12.
  it.each([
    ["Obrigado", true],
    ["Bu ne kadar?", true],
    ["Hvor mye koster dette?", false],
    ["火车站在哪里？", true],
    ["請給我一杯咖啡，謝謝你的幫忙。", false],
  ])("%s is short: %s", (text, short) => {
    expect(isShortText(text)).toBe(short);
  });
});
