/**
 * A text in blocks (the signs of a picture) holds them a blank line apart. The panel joins a
 * picture's blocks into its text and translates that text block by block, so the join and the
 * split must agree on what a block is: both are here.
 */
const BLOCK_SEPARATOR = "\n\n";
/** Where a text parts into blocks: a blank line, with the blanks and blank lines after it. */
const BLANK_LINES = /(\n[ \t]*\n\s*)/;

/** The blocks as one text, a blank line apart; a blank block, which no split would find, is left out. */
export function joinBlocks(blocks: readonly string[]): string {
  return blocks.filter((block) => block.trim() !== "").join(BLOCK_SEPARATOR);
}

/** The text with each of its blocks changed by `change`, each on its own; the blank lines stay. */
export async function changeEachBlock(
  text: string,
  change: (block: string) => Promise<string>,
): Promise<string> {
  const parts = text.split(BLANK_LINES);
  const changed = await Promise.all(parts.map((part, i) => (i % 2 === 1 ? part : change(part))));
  return changed.join("");
}
