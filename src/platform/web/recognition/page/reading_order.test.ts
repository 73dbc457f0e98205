/*
 * Checks how lines are gathered into blocks and what rectangle a block gets. Its level boxes are
 * mostly 20 thick, which sets the limits: a gap under 12 stacks two lines, edges under 30 apart
 * line up, and words under 20 apart share a row. `placeOf` is then tried alone on sloping lines.
 */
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
const texts = (blocks: ReturnType<typeof arrangeLines>) => blocks.map((b) => b.lines);

describe("arrangeLines", () => {
  it("orders lines top to bottom and left to right, a column its own block", () => {
    // "right" reads second, its middle only 4 below that of "Open", but it stands 200 away and
    // stays alone. "Daily 9–5" still joins the first block.
    const blocks = arrangeLines([
      line("Exit", 0, 200),
      line("Daily 9–5", 0, 25),
      line("Open", 0, 0),
      line("right", 300, 4),
    ]);
    expect(texts(blocks)).toEqual([["Open", "Daily 9–5"], ["right"], ["Exit"]]);
  });

  it("keeps lines that follow closely and line up in one block, and words split in a row", () => {
    // "four" lines up with nothing above it and joins only through "three", 5 to its left.
    const [block, ...others] = arrangeLines([
      line("one", 0, 0),
      line("two", 20, 25),
      line("three", 10, 50),
      line("four", 115, 50),
    ]);
    expect(others).toEqual([]);
    expect(block?.lines).toEqual(["one", "two", "three", "four"]);
    // The block lies round all its lines.
    expect(block?.place).toEqual({
      centreX: 107.5,
      centreY: 35,
      length: 215,
      thickness: 70,
      angle: 0,
    });
  });

  // The thinner line sets the limits: a gap of 20 parts the first pair, edges 140 apart the
  // second, though its gap is only 6.
  it.each([
    [
      "the lower stands further below than lines of one sign",
      line("Palais du LOUVRE", 0, 40, 300, 40),
    ],
    ["the lower stands out of line with the upper", line("Palais du LOUVRE", 140, 26, 300, 40)],
  ])("gives two signs on one post a block each where %s", (_, lower) => {
    const blocks = arrangeLines([line("Mairie du", 0, 0, 300, 20), lower]);
    expect(texts(blocks)).toEqual([["Mairie du"], ["Palais du LOUVRE"]]);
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
    // A step of 40 straight down is 40·sin 0.1 along the slope and 40·cos 0.1 across it.
    expect(place.length).toBeCloseTo(200 + 40 * Math.sin(0.1));
    expect(place.thickness).toBeCloseTo(20 + 40 * Math.cos(0.1));
    expect(place.centreX).toBeCloseTo(100);
    expect(place.centreY).toBeCloseTo(120);
  });
});
