/** Progress along a move, from 0 at its start to 1 at its end, for a time fraction 0 to 1. */
export type Curve = (t: number) => number;

/** The CSS cubic-bezier() timing function with these two control points. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    // Find the curve parameter for this point in time by bisection, then read its progress.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (bezier(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

/** The standard ease, cubic-bezier(0.25, 0.1, 0.25, 1): slow start, quick middle, slow end. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/** The standard ease-out, cubic-bezier(0, 0, 0.58, 1): quick start, slow end. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * Calls `step` once a frame with the curve's progress until the time is up; `step` answers false
 * to end the move early.
 */
function animate(durationMs: number, curve: Curve, step: (progress: number) => boolean) {
  let start: number | null = null;
  return new Promise<void>((resolve) => {
    const frame = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      if (step(curve(t)) && t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
}

/** Moves the element's horizontal scroll to `left` over `durationMs`; resolves when it is there. */
export async function animateScrollLeft(
  element: HTMLElement,
  left: number,
  durationMs: number,
): Promise<void> {
  const from = element.scrollLeft;
  // Snapping would fight every intermediate position, so it is off while the move runs.
  element.style.scrollSnapType = "none";
  await animate(durationMs, ease, (progress) => {
    element.scrollLeft = from + (left - from) * progress;
    return true;
  });
  element.style.scrollSnapType = "";
}

// Browsers round scroll offsets; a larger difference means someone else moved the element.
const ROUNDING = 2;

/**
 * Moves the element's vertical scroll to `top` over `durationMs` along `curve`. Stops where it
 * stands when the signal aborts or when something else (the user's finger) moves the scroll.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  curve: Curve,
  signal: AbortSignal,
): Promise<void> {
  const from = element.scrollTop;
  let placed = from;
  return animate(durationMs, curve, (progress) => {
    if (signal.aborted || Math.abs(element.scrollTop - placed) > ROUNDING) return false;
    element.scrollTop = from + (top - from) * progress;
    placed = element.scrollTop;
    return true;
  });
}
