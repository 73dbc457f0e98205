import { DictionaryFormatError, isJsonObject, ResponseModel } from "../../model/dictionary_model";
import { baseFormCandidates } from "./dictionary_base_forms";
import { type PackFiles, PackFileUnreadableError } from "./dictionary_pack_files";
import { fileFor, type PackFile, type PackManifest, packKey } from "./dictionary_pack_format";
import { fullEntry } from "./pack_entry_form";

/** The word is in no file of the pack, as itself or as a form of another. */
export class NotInPackError extends Error {
  override name = "NotInPackError";
}

/** Files read recently stay parsed: a second word of the same letters is found at once. */
const PARSED_FILES = 4;

/** Lookups in the dictionary pack, through the phone's copy of its files. */
export class DictionaryPack {
  private readonly parsed = new Map<number, Promise<PackFile>>();

  constructor(
    private readonly manifest: () => Promise<PackManifest>,
    private readonly files: PackFiles,
  ) {}

  /** The word's entry; an inflected form ("ran", "geese", "cats") gives its word's. */
  async fetchMeaning(word: string): Promise<ResponseModel> {
    const key = packKey(word);
    const file = await this.fileOf(key);
    const entry = file && entryIn(file, key);
    if (entry) return entry;
    for (const base of (file && ownValue(file.forms, key)) ?? []) {
      const found = await this.entryOf(base);
      if (found) return found;
    }
    for (const { base, partOfSpeech } of baseFormCandidates(key)) {
      const found = await this.entryOf(base);
      if (found?.meanings?.some((meaning) => meaning.partOfSpeech === partOfSpeech)) return found;
    }
    throw new NotInPackError(`"${word}" is not in the dictionary`);
  }

  private async entryOf(key: string): Promise<ResponseModel | null> {
    const file = await this.fileOf(key);
    return file && entryIn(file, key);
  }

  private async fileOf(key: string): Promise<PackFile | null> {
    const manifest = await this.manifest();
    const file = fileFor(key, manifest);
    if (file === null) return null;
    const known = this.parsed.get(file);
    if (known) {
      this.parsed.delete(file);
      this.parsed.set(file, known);
      return known;
    }
    const parsed = this.files.read(manifest, file).then(parseFile);
    this.parsed.set(file, parsed);
    // A file that could not be read is asked for again next time.
    parsed.catch(() => this.parsed.delete(file));
    for (const old of this.parsed.keys()) {
      if (this.parsed.size <= PARSED_FILES) break;
      this.parsed.delete(old);
    }
    return parsed;
  }
}

/** Words such as "constructor" are keys like any other, never the object's own machinery. */
function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function entryIn(file: PackFile, key: string): ResponseModel | null {
  const entry = ownValue(file.entries, key);
  if (entry === undefined) return null;
  if (!isJsonObject(entry)) throw new DictionaryFormatError("the pack holds a non-entry");
  return ResponseModel.fromJson(fullEntry(entry, file.shared));
}

/** A file that is not the pack's is the file's fault, never the word's. */
function parseFile(text: string): PackFile {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch (error) {
    throw new PackFileUnreadableError({ cause: error });
  }
  if (
    !isJsonObject(file) ||
    !isJsonObject(file.shared) ||
    !isJsonObject(file.entries) ||
    !isJsonObject(file.forms)
  )
    throw new PackFileUnreadableError();
  const forms: Record<string, readonly string[]> = {};
  for (const [form, bases] of Object.entries(file.forms)) {
    if (Array.isArray(bases)) forms[form] = bases.filter((b): b is string => typeof b === "string");
  }
  return { shared: file.shared, entries: file.entries, forms };
}
