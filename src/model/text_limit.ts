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
 * start. Every cut falls between characters as a person sees them: no flag, family emoji or
 * letter with its marks is split.
 */
export function fitEdit(before: string, after: string): FittedText {
  if (after.length <= MAX_TEXT_LENGTH) return { text: after, caret: after.length, cut: false };
  const limit = Math.min(before.length, after.length);
  let same = 0;
  while (same < limit && before.charCodeAt(same) === after.charCodeAt(same)) same += 1;
  let end = 0;
  while (
    end < limit - same &&
    before.charCodeAt(before.length - 1 - end) === after.charCodeAt(after.length - 1 - end)
  ) {
    end += 1;
  }
  const start = characterStart(after, same);
  const suffixStart = characterStart(after, after.length - end);
  const room = Math.max(0, MAX_TEXT_LENGTH - start - (after.length - suffixStart));
  const kept = characterStart(after, Math.min(suffixStart, start + room));
  // Not one whole character of the edit fits (a key in a full field, a mark after its letter).
  if (kept === start && before.length <= MAX_TEXT_LENGTH)
    return { text: before, caret: characterStart(before, same), cut: true };
  return {
    text: after.slice(0, kept) + after.slice(suffixStart),
    caret: kept,
    cut: true,
  };
}

/** Characters as a person sees them; a browser without it has code points alone. */
const graphemes =
  typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** The position moved back to the start of the character it falls inside. */
function characterStart(text: string, position: number): number {
  if (position <= 0 || position >= text.length) return position;
  if (graphemes) return graphemes.segment(text).containing(position)?.index ?? position;
  return isLowSurrogate(text.charCodeAt(position)) ? position - 1 : position;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
