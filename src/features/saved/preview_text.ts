/** More than two lines hold on any screen: the rest of a long text is never laid out. */
const PREVIEW_LENGTH = 400;

/** The start of a saved text, as much as a row's two lines show, never an emoji cut in two. */
export function previewText(text: string): string {
  if (text.length <= PREVIEW_LENGTH) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(PREVIEW_LENGTH - 1))
    ? PREVIEW_LENGTH - 1
    : PREVIEW_LENGTH;
  return `${text.slice(0, end)}…`;
}
