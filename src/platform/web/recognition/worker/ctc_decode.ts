/** One line as the reader heard it, with its mean confidence from 0 to 1. */
export interface ReadLine {
  readonly text: string;
  readonly confidence: number;
}

/**
 * Greedy decoding of a line reader's output (`steps` rows of `classes` scores): the best class
 * of each step, repeats merged, class 0 (no letter) dropped. Class i stands for alphabet[i - 1];
 * a letter given as null is never chosen.
 */
export function decodeLine(
  scores: Float32Array,
  steps: number,
  classes: number,
  alphabet: readonly (string | null)[],
): ReadLine {
  let text = "";
  let confidence = 0;
  let letters = 0;
  let previous = 0;
  for (let step = 0; step < steps; step++) {
    let best = 0;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (let c = 0; c < classes; c++) {
      if (c > 0 && (alphabet[c - 1] ?? null) === null) continue;
      const score = scores[step * classes + c] ?? Number.NEGATIVE_INFINITY;
      if (score > bestScore) {
        best = c;
        bestScore = score;
      }
    }
    if (best !== 0 && best !== previous) {
      text += alphabet[best - 1] ?? "";
      confidence += bestScore;
      letters += 1;
    }
    previous = best;
  }
  return { text: text.trim(), confidence: letters === 0 ? 0 : confidence / letters };
}
