/*
 * Checks how class scores for each step become text and a confidence; class 0 means no letter, and
 * class k stands for entry k − 1 of the alphabet.
 */
import { describe, expect, it } from "vitest";
import { decodeLine } from "./ctc_decode";

/** Scores where each step gives its one class the given probability. */
function scores(steps: [cls: number, p: number][], classes: number) {
  const out = new Float32Array(steps.length * classes);
  steps.forEach(([cls, p], step) => {
    out[step * classes + cls] = p;
  });
  return out;
}

describe("decodeLine", () => {
  it("merges repeats, drops the no-letter class, and keeps letters split by it", () => {
    const alphabet = ["a", "b", " "];
    // The first two steps count once, at 0.9, and the 0 after them keeps the next "a" apart. The
    // confidence is 3.0 / 4 = 0.75, without the no-letter steps.
    const steps: [number, number][] = [
      [1, 0.9],
      [1, 0.9],
      [0, 0.99],
      [1, 0.7],
      [2, 0.8],
      [3, 0.6],
      [0, 0.9],
    ];
    const line = decodeLine(scores(steps, 4), steps.length, 4, alphabet);
    // The blank that ends the line is trimmed off, but counts towards the confidence.
    expect(line.text).toBe("aab");
    expect(line.confidence).toBeCloseTo((0.9 + 0.7 + 0.8 + 0.6) / 4);
  });

  it("never reads a letter that is left out, choosing the best one allowed", () => {
    const alphabet = ["x", null];
    // Class 2 scores highest, but its entry is null, so "x" wins and keeps its own 0.3, not
    // rescaled.
    const data = new Float32Array([0.1, 0.3, 0.6]);
    expect(decodeLine(data, 1, 3, alphabet)).toEqual({
      text: "x",
      confidence: expect.closeTo(0.3),
    });
  });

  it("reads nothing from blanks alone", () => {
    expect(decodeLine(scores([[0, 1]], 2), 1, 2, ["a"])).toEqual({ text: "", confidence: 0 });
  });
});
