/** WordNet's parts of speech, in the order its own tools list a word's senses. */
export const PARTS_OF_SPEECH = ["noun", "verb", "adjective", "adverb"] as const;
export type PartOfSpeech = (typeof PARTS_OF_SPEECH)[number];

/** The suffix of each part's files: index.noun, data.adj… */
export const FILE_SUFFIX: Record<PartOfSpeech, string> = {
  noun: "noun",
  verb: "verb",
  adjective: "adj",
  adverb: "adv",
};

/** One synset: its words as written, the pointers that leave it, its gloss split up. */
export interface Synset {
  readonly words: readonly string[];
  /** Antonyms: from the word at `source` (1-based) to the word at `target` of synset `offset`. */
  readonly antonyms: readonly { source: number; offset: number; target: number }[];
  readonly definition: string;
  readonly examples: readonly string[];
}

/** An index line: a lemma and its synsets, most frequent sense first. */
export interface IndexLine {
  readonly lemma: string;
  readonly offsets: readonly number[];
}

/** The licence text that opens every WordNet file is indented; data lines start with a digit. */
const isHeader = (line: string) => line.startsWith("  ") || line === "";

/** `lemma pos synset_cnt p_cnt [ptr_symbol…] sense_cnt tagsense_cnt synset_offset…` */
export function parseIndex(text: string): IndexLine[] {
  const lines: IndexLine[] = [];
  for (const line of text.split("\n")) {
    if (isHeader(line)) continue;
    const fields = line.trim().split(" ");
    const synsets = Number(fields[2]);
    const pointers = Number(fields[3]);
    const first = 4 + pointers + 2;
    lines.push({
      lemma: fields[0] ?? "",
      offsets: fields.slice(first, first + synsets).map(Number),
    });
  }
  return lines;
}

/**
 * `offset lex_filenum ss_type w_cnt word lex_id… p_cnt [ptr…] [frames…] | gloss`, with the word
 * count and lex ids in hex and the pointers' source/target as two hex bytes.
 */
export function parseData(text: string): Map<number, Synset> {
  const synsets = new Map<number, Synset>();
  for (const line of text.split("\n")) {
    if (isHeader(line)) continue;
    const bar = line.indexOf(" | ");
    const fields = line.slice(0, bar === -1 ? line.length : bar).split(" ");
    const wordCount = Number.parseInt(fields[3] ?? "0", 16);
    const words: string[] = [];
    for (let index = 0; index < wordCount; index++) {
      words.push(withoutMarker(fields[4 + index * 2] ?? ""));
    }
    let at = 4 + wordCount * 2;
    const pointerCount = Number(fields[at]);
    at += 1;
    const antonyms: Synset["antonyms"][number][] = [];
    for (let index = 0; index < pointerCount; index++, at += 4) {
      if (fields[at] !== "!") continue;
      const sourceTarget = fields[at + 3] ?? "0000";
      antonyms.push({
        offset: Number(fields[at + 1]),
        source: Number.parseInt(sourceTarget.slice(0, 2), 16),
        target: Number.parseInt(sourceTarget.slice(2), 16),
      });
    }
    const gloss = bar === -1 ? "" : line.slice(bar + 3).trim();
    synsets.set(Number(fields[0]), { words, antonyms, ...splitGloss(gloss) });
  }
  return synsets;
}

/** An adjective's position mark, "(a)", "(p)" or "(ip)", is not part of the word. */
const withoutMarker = (word: string) => word.replace(/\((?:a|p|ip)\)$/, "");

/** `definition; "example"; "example"`: the definition is all before the first quoted example. */
export function splitGloss(gloss: string): { definition: string; examples: string[] } {
  const quote = gloss.search(/(?:^|;\s*)"/);
  const definition = (quote === -1 ? gloss : gloss.slice(0, quote)).replace(/[;\s]+$/, "");
  const examples =
    quote === -1 ? [] : [...gloss.slice(quote).matchAll(/"([^"]+)"/g)].map((m) => m[1] ?? "");
  return { definition, examples };
}

/** An exception list: an inflected form and the words it comes from. */
export type Exceptions = readonly (readonly string[])[];
