import {
  PACK_SECTIONS,
  type PackSection,
} from "../../src/services/dictionary/dictionary_pack_format.ts";
import type { SharedFields } from "../../src/services/dictionary/pack_entry_form.ts";

/** A file holds about this much JSON: small enough for one lookup, large enough to pack well. */
export const FILE_LIMIT = 128 * 1024;

/** One key of a file, the section it goes in, and its JSON, written once and measured once. */
export interface KeyedJson {
  readonly section: PackSection;
  readonly key: string;
  readonly json: string;
}

/** A file's text: `{"shared":{…},"entries":{…},"forms":{…},"irregular":{…}}`, keys in the order given. */
export function fileText(members: readonly KeyedJson[], shared: SharedFields): string {
  const section = (name: PackSection) =>
    members
      .filter((member) => member.section === name)
      .map(({ key, json }) => `${JSON.stringify(key)}:${json}`)
      .join(",");
  const sections = PACK_SECTIONS.map((name) => `,${JSON.stringify(name)}:{${section(name)}}`);
  return `{"shared":${JSON.stringify(shared)}${sections.join("")}}`;
}

/**
 * Splits the keys, in order, into runs of about the limit each: a file holds the words from its
 * first letters up to the next file's. A new file starts only between two keys, never inside one.
 */
export function splitInRuns(keyed: readonly KeyedJson[], limit = FILE_LIMIT): KeyedJson[][] {
  const sorted = [...keyed].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const runs: KeyedJson[][] = [];
  let run: KeyedJson[] = [];
  let size = 0;
  for (const item of sorted) {
    const itemSize = item.key.length + item.json.length;
    if (run.length > 0 && size + itemSize > limit && run.at(-1)?.key !== item.key) {
      runs.push(run);
      run = [];
      size = 0;
    }
    run.push(item);
    size += itemSize;
  }
  if (run.length > 0) runs.push(run);
  return runs;
}
