import { createHash } from "node:crypto";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import {
  firstLetters,
  formJson,
  PACK_DIGEST_DIGITS,
  type PackManifest,
} from "../../src/services/dictionary/dictionary_pack_format.ts";
import { compactEntry } from "../../src/services/dictionary/pack_entry_form.ts";
import { makeEntries, PACK_SHARED } from "./entries.ts";
import { fileText, type KeyedJson, splitInRuns } from "./pack_files.ts";
import { readSources } from "./read_sources.ts";

const gzipped = promisify(gzip);

/** The pack: its manifest and each file gzipped, in the manifest's order. */
export interface Pack {
  readonly manifest: PackManifest;
  readonly files: readonly Buffer[];
}

/** Reads the packages and makes the pack; the files are gzipped side by side. */
export async function makePack(): Promise<Pack> {
  const { entries, forms, irregular } = makeEntries(await readSources());
  const keyed: KeyedJson[] = [];
  for (const [key, entry] of entries)
    keyed.push({
      section: "entries",
      key,
      json: JSON.stringify(compactEntry(entry.toJson(), PACK_SHARED)),
    });
  for (const [key, of] of forms) keyed.push({ section: "forms", key, json: formJson(of) });
  for (const [key, names] of irregular)
    keyed.push({ section: "irregular", key, json: JSON.stringify(names) });

  const runs = splitInRuns(keyed);
  const texts = runs.map((run) => fileText(run, PACK_SHARED));
  const files = await Promise.all(texts.map((text) => gzipped(text, { level: 9 })));
  const version = createHash("sha256");
  for (const text of texts) version.update(text).update("\0");
  return {
    manifest: {
      version: version.digest("hex").slice(0, 12),
      files: runs.map((run, index) => [
        firstLetters(runs[index - 1]?.at(-1)?.key ?? null, run[0]?.key ?? ""),
        files[index]?.length ?? 0,
        createHash("sha256")
          .update(texts[index] ?? "")
          .digest("hex")
          .slice(0, PACK_DIGEST_DIGITS),
      ]),
    },
    files,
  };
}
