import { describe, expect, it } from "vitest";
import { arrangeLines, placeOf } from "./reading_order";

const level = (x: number, y: number, width: number, height: number) => ({
  x,
  y,
  width,
  height,
  centreX: x + width / 2,
  centreY: y + height / 2,
  length: width,
  thickness: height,
  angle: 0,
});
const line = (text: string, x: number, y: number, width = 100, height = 20) => ({
  text,
  box: level(x, y, width, height),
});
const texts = (blocks: ReturnType<typeof arrangeLines>) => blocks.map((b) => ({ lines: b.lines }));

describe("arrangeLines", () => {
  it("orders lines top to bottom and left to right within a row, starting blocks at gaps", () => {
    const blocks = texts(
      arrangeLines([
        line("Exit", 0, 200),
        line("Daily 9–5", 0, 25),
        line("Open", 0, 0),
        line("right", 300, 4),
      ]),
    );
    // Lines side by side are columns: each starts a block of its own.
    expect(blocks).toEqual([
      { lines: ["Open"] },
      { lines: ["right"] },
      { lines: ["Daily 9–5"] },
      { lines: ["Exit"] },
    ]);
  });

  it("keeps lines that follow closely and overlap in one block", () => {
    const [block, ...others] = arrangeLines([
      line("one", 0, 0),
      line("two", 20, 25),
      line("three", 10, 50),
    ]);
    expect(others).toEqual([]);
    expect(block?.lines).toEqual(["one", "two", "three"]);
    // The block lies round all three lines.
    expect(block?.place).toEqual({
      centreX: 60,
      centreY: 35,
      length: 120,
      thickness: 70,
      angle: 0,
    });
  });

  it("gives no blocks without lines", () => {
    expect(arrangeLines([])).toEqual([]);
  });
});

describe("placeOf", () => {
  it("turns with its lines and holds their corners", () => {
    const turned = (centreY: number) => ({
      ...level(0, 0, 0, 0),
      centreX: 100,
      centreY,
      length: 200,
      thickness: 20,
      angle: 0.1,
    });
    const place = placeOf([turned(100), turned(140)]);
    expect(place.angle).toBeCloseTo(0.1);
    expect(place.length).toBeCloseTo(200 + 40 * Math.sin(0.1));
    expect(place.thickness).toBeCloseTo(20 + 40 * Math.cos(0.1));
    expect(place.centreX).toBeCloseTo(100);
    expect(place.centreY).toBeCloseTo(120);
  });
});
