import { describe, expect, it } from "vitest";
import { type LabelBox, shrunkHeights, stackedShifts } from "./label_layout";

const box = (y: number, height: number, { x = 100, width = 160, angle = 0 } = {}): LabelBox => ({
  x,
  y,
  width,
  height,
  angle,
});

/** Whether two boxes of one slope cover each other, across it and along it. */
function cover(a: LabelBox, b: LabelBox): boolean {
  const [cos, sin] = [Math.cos(a.angle), Math.sin(a.angle)];
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const along = Math.abs(dx * cos + dy * sin);
  const across = Math.abs(dy * cos - dx * sin);
  return along < (a.width + b.width) / 2 && across < (a.height + b.height) / 2;
}

const shifted = (boxes: readonly LabelBox[], shifts: readonly number[]) =>
  boxes.map((b, i) => ({
    ...b,
    x: b.x - (shifts[i] ?? 0) * Math.sin(b.angle),
    y: b.y + (shifts[i] ?? 0) * Math.cos(b.angle),
  }));

describe("label layout", () => {
  it("shrinks two lines of one sign to the room between them, no smaller than the least", () => {
    // "CALLE" over "DE RIVOLI": the boxes the detector gives lines overlap by half.
    const boxes = [box(100, 40), box(130, 40)];
    expect(shrunkHeights(boxes, [14, 14])).toEqual([30, 30]);
    expect(shrunkHeights(boxes, [36, 20])).toEqual([36, 30]);
  });

  it("leaves labels apart, or side by side, as they are", () => {
    const boxes = [box(100, 40), box(150, 40), box(100, 40, { x: 400 })];
    expect(shrunkHeights(boxes, [14, 14, 14])).toEqual([40, 40, 40]);
    expect(stackedShifts(boxes)).toEqual([0, 0, 0]);
  });

  it.each([
    ["level", 0],
    ["on a sign turned 6°", 0.1],
  ])("stacks labels that still cover each other, %s, each just under the one above", (_, angle) => {
    // Three lines close together whose texts wrapped to more lines than the boxes had.
    const boxes = [box(100, 44, { angle }), box(120, 44, { angle }), box(140, 30, { angle })];
    const placed = shifted(boxes, stackedShifts(boxes));
    for (const [i, a] of placed.entries()) {
      for (const b of placed.slice(i + 1)) expect(cover(a, b)).toBe(false);
    }
    expect(placed[0]).toEqual(boxes[0]);
    // Just under: no further than the gap kept between them.
    const [, second] = placed;
    const across =
      ((second?.y ?? 0) - 100) * Math.cos(angle) - ((second?.x ?? 0) - 100) * Math.sin(angle);
    expect(across).toBeCloseTo(46, 5);
  });
});
