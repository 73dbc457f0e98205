/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1): slow start, quick middle, slow end. */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve parameter for this point in time by bisection, then read its progress.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/** Moves the element's horizontal scroll to `left` over `durationMs`; resolves when it is there. */
export function animateScrollLeft(
  element: HTMLElement,
  left: number,
  durationMs: number,
): Promise<void> {
  const from = element.scrollLeft;
  let start: number | null = null;
  // Snapping would fight every intermediate position, so it is off while the move runs.
  element.style.scrollSnapType = "none";
  return new Promise((resolve) => {
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (left - from) * ease(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      element.style.scrollSnapType = "";
      resolve();
    };
    requestAnimationFrame(step);
  });
}
