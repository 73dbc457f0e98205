import type { LanguageLikelihoods } from "../../platform/language_detector";

/** A language outside the pair is taken when at least this likely... */
const OPEN_LIKELIHOOD = 0.8;
/** ...and, in a short text, when at least this likely. */
const SHORT_OPEN_LIKELIHOOD = 0.9;
/** Between the pair's two, the likelier is taken when this many times as likely as the other... */
const PAIR_MARGIN = 7;
/** ...and when it is not dwarfed by a language outside the pair. */
const PAIR_SHARE = 0.75;
/** A text of fewer letters than this is short... */
const SHORT_LETTERS = 12;
/** ...as is one of fewer words, in a script that spaces its words. */
const SHORT_WORDS = 3;

/**
 * The language of a text, by catalogue code, from the detector's likelihoods; null when unsure.
 * A short text is told between the pair's two languages, unless another is all but certain; a
 * longer one may be in any language the detector is sure of. Without a pair, only a language the
 * detector is sure of is told.
 */
export function decideLanguage(
  likelihoods: LanguageLikelihoods,
  text: string,
  pair: readonly [string, string] | null,
): string | null {
  const [top] = likelihoods;
  if (!top) return null;
  const [topCode, topLikelihood] = top;
  const open = isShortText(text) ? SHORT_OPEN_LIKELIHOOD : OPEN_LIKELIHOOD;
  if (!pair?.includes(topCode) && topLikelihood >= open) return topCode;
  if (!pair) return null;
  const [first, second] = pair.map((code) => [code, likelihoods.get(code) ?? 0] as const);
  if (!first || !second) return null;
  const [likelier, other] = first[1] >= second[1] ? [first, second] : [second, first];
  const clear = likelier[1] >= PAIR_MARGIN * other[1] && likelier[1] >= PAIR_SHARE * topLikelihood;
  return clear && likelier[1] > 0 ? likelier[0] : null;
}

/** Few letters, or few words where words are spaced: too little to tell any language by. */
export function isShortText(text: string): boolean {
  const letters = text.match(/\p{L}/gu)?.length ?? 0;
  if (letters < SHORT_LETTERS) return true;
  const spaced =
    /[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Devanagari}\p{Script=Hangul}]/u.test(
      text,
    );
  return spaced && text.trim().split(/\s+/).length < SHORT_WORDS;
}
