/*
 * Checks the two glance comparisons on computed pictures whose movement is known exactly. The
 * blobs are a formula of shifted coordinates, so a moved scene has real content at its edges too.
 */
import { describe, expect, it } from "vitest";
import type { Glance } from "../../../platform/camera";
import { isStill, pictureShift } from "./glance_motion";

const WIDTH = 32;
const HEIGHT = 24;

/** A glance of soft blobs, its content moved right by dx and down by dy glance pixels. */
function scene(dx = 0, dy = 0, brighter = 0): Glance {
  const grey = new Uint8Array(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const [u, v] = [x - dx, y - dy];
      const value = 128 + 60 * Math.sin(u / 3) * Math.cos(v / 4) + 40 * Math.sin((u + v) / 5);
      grey[y * WIDTH + x] = Math.max(0, Math.min(255, Math.round(value + brighter)));
    }
  }
  return { width: WIDTH, height: HEIGHT, grey };
}

describe("glances", () => {
  it("tell a still picture, a little sensor noise included, from one that changed", () => {
    const noisy = scene();
    // Adds -1, 0 or 1 by turns, an average difference of about 0.67 against the limit of 6; the
    // scene's greys stay within 28 to 228, so nothing wraps in the byte array.
    const grey = noisy.grey.map((value, i) => value + (i % 3) - 1);
    expect(isStill(scene(), { ...noisy, grey })).toBe(true);
    expect(isStill(scene(), scene(0, 0, 40))).toBe(false);
    expect(isStill(scene(), scene(2, 0))).toBe(false);
    expect(isStill(scene(), { width: 16, height: 12, grey: new Uint8Array(192) })).toBe(false);
  });

  it.each([
    [3, 0],
    [0, -2],
    [-4, 3],
    [1.5, 0],
  ])("find the content moved by (%d, %d) pixels, in picture widths", (dx, dy) => {
    const shift = pictureShift(scene(), scene(dx, dy));
    // Zero digits means within half a pixel, so 1.5 may come out between 1 and 2.
    expect(shift.x * WIDTH).toBeCloseTo(dx, 0);
    expect(shift.y * WIDTH).toBeCloseTo(dy, 0);
  });

  it("see no movement in a still picture", () => {
    expect(pictureShift(scene(), scene())).toEqual({ x: 0, y: 0 });
  });
});
