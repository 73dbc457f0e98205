/*
 * Checks how one reading of a line is chosen among several, with functions returning fixed
 * readings in place of real readers. Such functions go to bestReading in order, while
 * withLineModel takes a finished reading of the data and one function for the model. Spies show
 * when a reader is not called at all, which the text returned could not tell.
 */
import { describe, expect, it, vi } from "vitest";
import { bestReading, type LineReading, withLineModel } from "./line_reading";

/**
 * The script is that of the data that read the line, not of the text, so digits can come as a
 * "Hangul" reading.
 */
const reading = (text: string, confidence: number, script: LineReading["script"]) => ({
  text,
  confidence,
  script,
});

describe("bestReading", () => {
  it.each([
    [
      "a Latin name on a Korean sign: Korean data's digits are no Korean reading",
      [reading("65604", 0.9, "Hangul"), reading("Seoul", 0.7, "Latin")],
      "Seoul",
    ],
    [
      "the more confident of two readings in their own scripts",
      [reading("서울", 0.6, "Hangul"), reading("MZ", 0.4, "Latin")],
      "서울",
    ],
    [
      "accents over a surer reading without them (English data has none)",
      [reading("Théâtre du PALAIS", 0.7, "Latin"), reading("Theatre du PALAIS", 0.95, "Latin")],
      "Théâtre du PALAIS",
    ],
    [
      "the surer reading where the letters differ",
      [reading("Thèatre", 0.4, "Latin"), reading("Theater", 0.9, "Latin")],
      "Theater",
    ],
  ])("keeps %s", async (_, readings, text) => {
    // The second reading is reached only because the first is under 0.85 or out of its script:
    // "65604" at 0.9 has no Hangul and is skipped. "Théâtre" wins at 0.7 by two accents to none,
    // but "Thèatre" and "Theater" differ without accents too, so 0.9 beats 0.4.
    const best = await bestReading(readings.map((r) => () => r));
    expect(best?.text).toBe(text);
  });

  it("reads no further once a reading in a script of its own is sure", async () => {
    const after = vi.fn(() => reading("Seoul", 0.99, "Latin"));
    expect((await bestReading([() => reading("서울", 0.9, "Hangul"), after]))?.text).toBe("서울");
    expect(after).not.toHaveBeenCalled();
    // Both calls must go on to the second reader: digits are no Hangul even at 0.99, and 0.6 is
    // below the 0.85 that ends the loop.
    await bestReading([() => reading("65604", 0.99, "Hangul"), after]);
    await bestReading([() => reading("Paris", 0.6, "Latin"), after]);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it("gives nothing when no reader read the line in its script", async () => {
    expect(await bestReading([() => null, async () => reading("123", 0.9, "Han")])).toBeNull();
  });
});

describe("withLineModel", () => {
  const han = (text: string, confidence: number) => reading(text, confidence, "Han");
  const japanese = (text: string, confidence: number) => reading(text, confidence, "Japanese");
  it.each([
    ["the model's rarer character", han("邢江路", 0.81), han("邗江路", 0.99), "邗江路"],
    ["the model where the data lost a character", han("江路", 0.94), han("濠江路", 0.9), "濠江路"],
    [
      "the data where the model dropped one it does not know",
      japanese("駐車禁止", 0.96),
      han("車禁止", 1),
      "駐車禁止",
    ],
    ["the surer of as many characters", japanese("渋谷", 0.96), han("淡谷", 0.65), "渋谷"],
    [
      "the model's kanji where the data read none but kanji",
      japanese("非常品", 0.85),
      han("非常口", 1),
      "非常口",
    ],
    [
      "the data's kana, which the model cannot read",
      japanese("ハバパ", 0.7),
      han("八八八", 0.9),
      "ハバパ",
    ],
    ["the model where the data read nothing", null, han("愚园路", 1), "愚园路"],
    [
      "the data where the model read no Han (a Latin line)",
      han("园路", 0.5),
      han("Yuyuan Rd.", 0.99),
      "园路",
    ],
  ])("keeps %s", async (_, data, model, text) => {
    // The number of characters counts before confidence: 濠江路 at 0.9 beats 江路 at 0.94, and 車禁止
    // loses to four characters even at 1. Confidence decides only between equal counts, as with 渋谷
    // at 0.96 over 淡谷 at 0.65.
    expect((await withLineModel(data, () => model))?.text).toBe(text);
  });

  it("asks the model nothing of a line the data read with kana, or in no script of its own", async () => {
    const model = vi.fn(() => han("禁止", 1));
    expect((await withLineModel(japanese("ポイ捨て禁止", 0.7), model))?.text).toBe("ポイ捨て禁止");
    expect((await withLineModel(han("Nanjing Donglu", 0.6), model))?.text).toBe("Nanjing Donglu");
    expect(model).not.toHaveBeenCalled();
    // Without a reading from the data the model is asked, so this call has to follow the check
    // that it was not.
    expect((await withLineModel(null, model))?.text).toBe("禁止");
  });
});
