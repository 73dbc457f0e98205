import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { PackManifest } from "../../src/services/dictionary/dictionary_pack_format.ts";
import { makePack } from "./make_pack.ts";
import { packageFolder, SOURCE_PACKAGES } from "./read_sources.ts";

/** The code that makes the pack and the form it writes: a change to any makes a new pack. */
const MAKER_FILES = [
  "build/dictionary_pack/arpabet.ts",
  "build/dictionary_pack/entries.ts",
  "build/dictionary_pack/forms.ts",
  "build/dictionary_pack/make_pack.ts",
  "build/dictionary_pack/pack_files.ts",
  "build/dictionary_pack/read_sources.ts",
  "build/dictionary_pack/wordnet.ts",
  "src/model/dictionary_model.ts",
  "src/model/word_form.ts",
  "src/services/dictionary/dictionary_base_forms.ts",
  "src/services/dictionary/dictionary_pack_format.ts",
  "src/services/dictionary/pack_entry_form.ts",
];

/** A pack made before, in its folder: the manifest, and the files as `<place>.json.gz`. */
export interface CachedPack {
  readonly manifest: PackManifest;
  readonly folder: string;
}

export const cachedFile = (pack: CachedPack, file: number) => join(pack.folder, `${file}.json.gz`);

/**
 * The pack from the cache, made first when the packages or the maker have changed since. Builds
 * side by side may each make it; each writes a folder of its own and the first to finish names it.
 */
export async function cachedPack(projectRoot: string, cacheRoot: string): Promise<CachedPack> {
  const key = await cacheKey(projectRoot);
  const folder = join(cacheRoot, key);
  const manifestFile = join(folder, "manifest.json");
  if (existsSync(manifestFile)) {
    return { manifest: JSON.parse(await readFile(manifestFile, "utf8")) as PackManifest, folder };
  }
  const pack = await makePack();
  const scratch = `${folder}.${process.pid}.${Date.now()}.tmp`;
  await mkdir(scratch, { recursive: true });
  await Promise.all(pack.files.map((gz, file) => writeFile(join(scratch, `${file}.json.gz`), gz)));
  await writeFile(join(scratch, "manifest.json"), JSON.stringify(pack.manifest));
  try {
    await rename(scratch, folder);
  } catch {
    // Another build named it first: the same pack.
    await rm(scratch, { recursive: true, force: true });
  }
  await dropOtherPacks(cacheRoot, key);
  return { manifest: pack.manifest, folder };
}

async function cacheKey(projectRoot: string): Promise<string> {
  const hash = createHash("sha256");
  for (const name of SOURCE_PACKAGES) {
    const { version } = JSON.parse(
      await readFile(join(packageFolder(name), "package.json"), "utf8"),
    ) as { version: string };
    hash.update(`${name}@${version}\0`);
  }
  for (const file of MAKER_FILES) hash.update(await readFile(join(projectRoot, file)));
  return hash.digest("hex").slice(0, 16);
}

/** Packs of older makers are never read again; folders still being written are left alone. */
async function dropOtherPacks(cacheRoot: string, key: string): Promise<void> {
  for (const name of await readdir(cacheRoot)) {
    if (name !== key && !name.endsWith(".tmp")) {
      await rm(join(cacheRoot, name), { recursive: true, force: true });
    }
  }
}
