/**
 * French ordinals as written: "1er", "2e", "3ème", "11e". Data that knows no French reads the
 * digit 1 before such an ending as the letter l or I ("ler", "1le") and drops the accent of
 * "ème" ("3eme").
 */
const MISREAD_ONE = /^(\d*)[lI|](\d*)(ers?|res?|ères?|es?|èmes?|emes?)$/u;
/**
 * Without another digit, only an l before the endings of "premier" and "première", which no word
 * has: "Ier" is the Roman one of "François Ier".
 */
const PREMIER = /^(ers?|res?|ères?)$/u;
const UNACCENTED = /^(\d+)eme(s?)$/u;

export function withOrdinalDigits(word: string): string {
  const unaccented = UNACCENTED.exec(word);
  if (unaccented) return `${unaccented[1]}ème${unaccented[2]}`;
  const misread = MISREAD_ONE.exec(word);
  if (!misread) return word;
  const [, before = "", after = "", ending = ""] = misread;
  const alone = !before && !after;
  if (alone && (word.startsWith("I") || !PREMIER.test(ending))) return word;
  return withOrdinalDigits(`${before}1${after}${ending}`);
}
