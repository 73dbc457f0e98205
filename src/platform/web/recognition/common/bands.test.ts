/*
 * Pins the exact rows `bandsOf` gives for three, two and one band; the last band owns rows to
 * Infinity, while its scan stops at the picture's height.
 */
import { describe, expect, it } from "vitest";
import { bandsOf } from "./bands";

describe("bandsOf", () => {
  it("cuts a tall picture into one band a worker, each scanning as many rows with its margins", () => {
    // 1200 rows, margins of 75: each band scans 500 rows.
    const bands = bandsOf({ width: 692, height: 1200 }, 3);
    expect(bands.map((b) => b.own)).toEqual([
      { top: 0, bottom: 425 },
      { top: 425, bottom: 775 },
      { top: 775, bottom: Infinity },
    ]);
    expect(bands.map((b) => b.scan)).toEqual([
      { top: 0, bottom: 500 },
      { top: 350, bottom: 850 },
      { top: 700, bottom: 1200 },
    ]);
  });

  it("cuts into two where the picture is only tall enough for two", () => {
    // The longest side is 800, so nothing is scaled: 400 / 160 rounds down to 2 bands. The margin
    // is 400 / 16 = 25, and each scans (400 + 50) / 2 = 225 rows.
    expect(bandsOf({ width: 800, height: 400 }, 3)).toEqual([
      { own: { top: 0, bottom: 200 }, scan: { top: 0, bottom: 225 } },
      { own: { top: 200, bottom: Infinity }, scan: { top: 175, bottom: 400 } },
    ]);
  });

  it("leaves a small picture whole", () => {
    expect(bandsOf({ width: 400, height: 110 }, 3)).toEqual([
      { own: { top: 0, bottom: Infinity }, scan: { top: 0, bottom: 110 } },
    ]);
  });
});
