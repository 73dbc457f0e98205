import { describe, expect, it } from "vitest";
import { bandsOf } from "./bands";

describe("bandsOf", () => {
  it("cuts a tall picture into one band a worker, each scanning a margin over its neighbours", () => {
    const bands = bandsOf({ width: 692, height: 1200 }, 3);
    expect(bands.map((b) => b.own)).toEqual([
      { top: 0, bottom: 400 },
      { top: 400, bottom: 800 },
      { top: 800, bottom: Infinity },
    ]);
    expect(bands.map((b) => b.scan)).toEqual([
      { top: 0, bottom: 475 },
      { top: 325, bottom: 875 },
      { top: 725, bottom: 1200 },
    ]);
  });

  it("leaves a small picture whole", () => {
    expect(bandsOf({ width: 400, height: 110 }, 3)).toEqual([
      { own: { top: 0, bottom: Infinity }, scan: { top: 0, bottom: 110 } },
    ]);
  });
});
