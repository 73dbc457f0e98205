/** More than a row's two lines hold on a phone or a tablet: the rest is never laid out. */
const PREVIEW_LENGTH = 240;

/** The start of a saved text, as much as a row's two lines show, never an emoji cut in two. */
export function previewText(text: string): string {
  if (text.length <= PREVIEW_LENGTH) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(PREVIEW_LENGTH - 1))
    ? PREVIEW_LENGTH - 1
    : PREVIEW_LENGTH;
  return `${text.slice(0, end)}…`;
}
