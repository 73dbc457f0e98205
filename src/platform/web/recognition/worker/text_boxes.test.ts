/*
 * Runs the box finder on small hand-filled probability maps, stored row by row, to check which
 * regions are kept and how they are grown, turned and clipped. Upright rectangles give exact
 * figures; the sloping band is drawn in steps, so it is held to bounds instead.
 */
import { describe, expect, it } from "vitest";
import { findTextBoxes } from "./text_boxes";

/** A 40 × 20 map with the given rectangles filled with a probability. */
function map(fills: { x: number; y: number; w: number; h: number; p: number }[]) {
  const width = 40;
  const height = 20;
  const probability = new Float32Array(width * height);
  for (const { x, y, w, h, p } of fills) {
    for (let row = y; row < y + h; row++) probability.fill(p, row * width + x, row * width + x + w);
  }
  return { probability, width, height };
}

describe("findTextBoxes", () => {
  it("finds each confident region, grown back to its line, and drops faint ones and specks", () => {
    const { probability, width, height } = map([
      { x: 4, y: 4, w: 20, h: 4, p: 0.9 },
      { x: 4, y: 12, w: 10, h: 4, p: 0.5 },
      { x: 30, y: 12, w: 2, h: 2, p: 0.9 },
    ]);
    // The second region passes the pixel threshold of 0.3 but averages 0.5, under 0.6; the third
    // is sure enough but only 2 pixels thick, under 3.
    const boxes = findTextBoxes(probability, width, height);
    expect(boxes).toHaveLength(1);
    // Grown by area × 1.5 / perimeter = 80 × 1.5 / 48 = 2.5 on every side.
    expect(boxes[0]).toEqual({
      x: 1.5,
      y: 1.5,
      width: 25,
      height: 9,
      centreX: 14,
      centreY: 6,
      angle: 0,
      length: 25,
      thickness: 9,
    });
  });

  it("turns a sloping line along its slope, and leaves a short region upright", () => {
    const width = 60;
    const height = 30;
    const probability = new Float32Array(width * height);
    // A band three pixels thick, rising one pixel in four.
    for (let x = 5; x < 45; x++) {
      const y = 20 - Math.round(x / 4);
      for (let t = 0; t < 3; t++) probability[(y + t) * width + x] = 0.9;
    }
    // A blot a few pixels across.
    for (let y = 22; y < 27; y++) probability.fill(0.9, y * width + 50, y * width + 55);
    // Boxes come in the order their first pixel is met from the top row down, so the band precedes
    // the blot.
    const [line, blot] = findTextBoxes(probability, width, height);
    // Rows count downwards, so a rising line has a negative angle.
    expect(line?.angle).toBeCloseTo(-Math.atan(1 / 4), 1);
    expect(line?.length).toBeGreaterThan(40);
    expect(line?.thickness).toBeLessThan(line?.height ?? 0);
    expect(blot?.angle).toBe(0);
  });

  it("keeps a grown box inside the map", () => {
    const { probability, width, height } = map([{ x: 0, y: 0, w: 40, h: 5, p: 0.8 }]);
    // Growth is 200 × 1.5 / 45, about 6.7 in all or 3.3 a side, which would pass the left, top and
    // right edges.
    const [box] = findTextBoxes(probability, width, height);
    expect(box?.x).toBe(0);
    expect(box?.y).toBe(0);
    expect(box?.width).toBe(40);
  });
});
