/** The longest text the app translates, in UTF-16 units as a text field counts them. */
export const MAX_TEXT_LENGTH = 5_000;

/** An edit of a text, fitted to the limit. */
export interface FittedText {
  readonly text: string;
  /** Where the caret goes: after what the edit put in and was kept. */
  readonly caret: number;
  /** Part of what the edit put in was left out. */
  readonly cut: boolean;
}

/**
 * The text after an edit, within the limit: what was there before stays, and of what the edit put
 * in (a paste, a key), only as much as fits. A text that comes whole (before is "") keeps its
 * start. Nothing is cut inside a surrogate pair.
 */
export function fitEdit(before: string, after: string): FittedText {
  if (after.length <= MAX_TEXT_LENGTH) return { text: after, caret: after.length, cut: false };
  const limit = Math.min(before.length, after.length);
  let start = 0;
  while (start < limit && before.charCodeAt(start) === after.charCodeAt(start)) start += 1;
  let end = 0;
  while (
    end < limit - start &&
    before.charCodeAt(before.length - 1 - end) === after.charCodeAt(after.length - 1 - end)
  ) {
    end += 1;
  }
  start = pairStart(after, start);
  const suffixStart = pairStart(after, after.length - end);
  const room = Math.max(0, MAX_TEXT_LENGTH - start - (after.length - suffixStart));
  const kept = pairStart(after, Math.min(suffixStart, start + room));
  return {
    text: after.slice(0, kept) + after.slice(suffixStart),
    caret: kept,
    cut: true,
  };
}

/** The position moved back off the second half of a surrogate pair. */
function pairStart(text: string, position: number): number {
  return position > 0 && position < text.length && isLowSurrogate(text.charCodeAt(position))
    ? position - 1
    : position;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
