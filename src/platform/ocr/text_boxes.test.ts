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
    const boxes = findTextBoxes(probability, width, height);
    expect(boxes).toHaveLength(1);
    // Grown by area × 1.5 / perimeter = 80 × 1.5 / 48 = 2.5 on every side.
    expect(boxes[0]).toEqual({ x: 1.5, y: 1.5, width: 25, height: 9 });
  });

  it("keeps a grown box inside the map", () => {
    const { probability, width, height } = map([{ x: 0, y: 0, w: 40, h: 5, p: 0.8 }]);
    const [box] = findTextBoxes(probability, width, height);
    expect(box?.x).toBe(0);
    expect(box?.y).toBe(0);
    expect(box?.width).toBe(40);
  });
});
