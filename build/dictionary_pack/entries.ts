import {
  Definitions,
  License,
  Meanings,
  Phonetics,
  ResponseModel,
} from "../../src/model/dictionary_model.ts";
import type { SharedFields } from "../../src/services/dictionary/pack_entry_form.ts";
import { arpabetToIpa } from "./arpabet.ts";
import { type Forms, type IrregularVerbs, makeForms } from "./forms.ts";
import {
  type Exceptions,
  type IndexLine,
  PARTS_OF_SPEECH,
  type PartOfSpeech,
  type Synset,
} from "./wordnet.ts";

/** What the pack is made from, read from the packages. */
export interface Sources {
  readonly indexes: Readonly<Record<PartOfSpeech, readonly IndexLine[]>>;
  readonly synsets: Readonly<Record<PartOfSpeech, ReadonlyMap<number, Synset>>>;
  readonly exceptions: Readonly<Record<PartOfSpeech, Exceptions>>;
  /** Each word's pronunciations in ARPAbet, the dictionary's first first. */
  readonly pronunciations: ReadonlyMap<string, readonly string[]>;
  readonly irregularVerbs: IrregularVerbs;
}

export const WORDNET_LICENSE = new License(
  "WordNet 3.1 License",
  "https://wordnet.princeton.edu/license-and-commercial-use",
);
export const WORDNET_SOURCE = "https://wordnet.princeton.edu/";
export const CMU_SOURCE = "https://github.com/cmusphinx/cmudict";
/** What most entries share, written once in each file: those with no pronunciation lack CMU. */
export const PACK_SHARED: SharedFields = {
  license: WORDNET_LICENSE.toJson(),
  sourceUrls: [WORDNET_SOURCE, CMU_SOURCE],
};

/** Every lemma's entry, and the inflected forms with their words (see `makeForms`). */
export function makeEntries(sources: Sources): { entries: Map<string, ResponseModel> } & Forms {
  const senses = new Map<string, Map<PartOfSpeech, readonly number[]>>();
  for (const partOfSpeech of PARTS_OF_SPEECH) {
    for (const { lemma, offsets } of sources.indexes[partOfSpeech]) {
      const byPart = senses.get(lemma) ?? new Map<PartOfSpeech, readonly number[]>();
      byPart.set(partOfSpeech, offsets);
      senses.set(lemma, byPart);
    }
  }
  const entries = new Map<string, ResponseModel>();
  for (const [lemma, byPart] of senses) entries.set(lemma, entryOf(lemma, byPart, sources));
  const partsOf = new Map([...senses].map(([lemma, byPart]) => [lemma, new Set(byPart.keys())]));
  const sensesOf = (word: string) => partsOf.get(word);
  return { entries, ...makeForms(sources.exceptions, sources.irregularVerbs, sensesOf) };
}

function entryOf(
  lemma: string,
  byPart: ReadonlyMap<PartOfSpeech, readonly number[]>,
  sources: Sources,
): ResponseModel {
  const written: string[] = [];
  const meanings: Meanings[] = [];
  for (const [partOfSpeech, offsets] of byPart) {
    const senses = offsets.flatMap((offset) => {
      const synset = sources.synsets[partOfSpeech].get(offset);
      if (!synset) return [];
      const own = synset.words.findIndex((word) => word.toLowerCase() === lemma);
      if (own !== -1) written.push(synset.words[own] ?? lemma);
      return [definitionOf(lemma, own, synset, sources.synsets[partOfSpeech])];
    });
    const definitions = senses.map((sense) => sense.definition);
    meanings.push(
      new Meanings(
        partOfSpeech,
        definitions,
        unique(senses.flatMap((sense) => sense.synonyms)),
        unique(definitions.flatMap((definition) => definition.antonyms)),
      ),
    );
  }
  const pronunciations = pronunciationsOf(lemma, sources.pronunciations);
  return new ResponseModel(
    shown(writtenForm(lemma, written)),
    pronunciations[0] ?? null,
    pronunciations.map((text) => new Phonetics(text, null, null)),
    meanings,
    WORDNET_LICENSE,
    pronunciations.length > 0 ? [WORDNET_SOURCE, CMU_SOURCE] : [WORDNET_SOURCE],
  );
}

/**
 * One sense. Its synonyms are gathered at its meaning, where the screen shows them; its example
 * is one that shows the word itself, not only one of its synonyms.
 */
function definitionOf(
  lemma: string,
  own: number,
  synset: Synset,
  synsets: ReadonlyMap<number, Synset>,
): { definition: Definitions; synonyms: string[] } {
  const synonyms = synset.words.filter((word) => word.toLowerCase() !== lemma).map(shown);
  const antonyms = synset.antonyms
    .filter((pointer) => pointer.source === own + 1)
    .flatMap((pointer) => {
      const word = synsets.get(pointer.offset)?.words[pointer.target - 1];
      return word === undefined ? [] : [shown(word)];
    });
  const stem = stemOf(shown(lemma));
  const example = synset.examples.find((text) => text.toLowerCase().includes(stem)) ?? null;
  return {
    definition: new Definitions(sentence(synset.definition), [], unique(antonyms), example),
    synonyms,
  };
}

/** Enough of a word to find it inflected in an example: "hellos", "running". */
const stemOf = (word: string) => (word.length > 4 ? word.slice(0, -2) : word);

/** WordNet writes a word with capitals where it is a name; a word written both ways stays lower. */
function writtenForm(lemma: string, written: readonly string[]): string {
  const [first] = written;
  return first !== undefined && written.every((form) => form === first) ? first : lemma;
}

const shown = (word: string) => word.replaceAll("_", " ");

/** Glosses are lower-case fragments; the screen shows them as sentences. */
function sentence(definition: string): string {
  const capital = definition.charAt(0).toUpperCase() + definition.slice(1);
  return /[.!?]$/.test(capital) ? capital : `${capital}.`;
}

const unique = (texts: readonly string[]) => [...new Set(texts)];

/**
 * The word's pronunciations in IPA between slashes. A phrase is said word by word, from the first
 * pronunciation of each, where the dictionary has them all; failing that, as the dictionary joins it
 * with hyphens ("ice-cream").
 */
function pronunciationsOf(
  lemma: string,
  pronunciations: ReadonlyMap<string, readonly string[]>,
): string[] {
  const parts = lemma.split("_").filter((part) => part !== "");
  const firsts = parts.map((part) => pronunciations.get(part)?.[0]);
  if (parts.length > 1 && firsts.every((first) => first !== undefined)) {
    const ipa = firsts.map((first) => arpabetToIpa(first ?? ""));
    if (ipa.every((part) => part !== null)) return [`/${ipa.join(" ")}/`];
  }
  const whole = pronunciations.get(lemma.replaceAll("_", "-")) ?? [];
  return unique(whole.flatMap((p) => inSlashes(arpabetToIpa(p))));
}

const inSlashes = (ipa: string | null) => (ipa === null ? [] : [`/${ipa}/`]);
