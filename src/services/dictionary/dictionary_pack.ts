import { DictionaryFormatError, isJsonObject, ResponseModel } from "../../model/dictionary_model";
import {
  type FormName,
  type FormOf,
  type FoundEntry,
  inNameOrder,
  isFormName,
  type WordForm,
} from "../../model/word_form";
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

  /**
   * The word's entry; an inflected form ("ran", "geese", "cats") gives its word's. Where the word
   * is a form, what it is of its words comes with the entry, also when it is a word itself
   * ("better", the comparative of good).
   */
  async fetchMeaning(word: string): Promise<FoundEntry> {
    const key = packKey(word);
    const file = await this.fileOf(key);
    const listed = (file && ownValue(file.forms, key)) ?? [];
    const form = listed.length > 0 ? wordForm(key, listed) : null;
    const entry = file && entryIn(file, key);
    if (entry) return { entry, form };
    for (const { base } of listed) {
      const found = await this.entryOf(base);
      if (found) return { entry: found.entry, form };
    }
    const candidates = baseFormCandidates(key);
    for (const { base, partOfSpeech } of candidates) {
      const found = await this.entryOf(base);
      if (!found || !hasPartOfSpeech(found.entry, partOfSpeech)) continue;
      // Every rule that makes the key of this word names it, less what the word makes otherwise.
      const made = candidates.flatMap((candidate) =>
        candidate.base === base && hasPartOfSpeech(found.entry, candidate.partOfSpeech)
          ? candidate.names
          : [],
      );
      const irregular = ownValue(found.file.irregular, base) ?? [];
      const names = inNameOrder(made.filter((name) => !irregular.includes(name)));
      return { entry: found.entry, form: wordForm(key, [{ base, names }]) };
    }
    throw new NotInPackError(`"${word}" is not in the dictionary`);
  }

  private async entryOf(key: string): Promise<{ file: PackFile; entry: ResponseModel } | null> {
    const file = await this.fileOf(key);
    const entry = file && entryIn(file, key);
    return file && entry ? { file, entry } : null;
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

const hasPartOfSpeech = (entry: ResponseModel, partOfSpeech: string) =>
  entry.meanings?.some((meaning) => meaning.partOfSpeech === partOfSpeech) ?? false;

/** Keys as the screen says them: "ice_creams" is "ice creams". */
const wordForm = (key: string, of: readonly FormOf[]): WordForm => ({
  word: key.replaceAll("_", " "),
  of: of.map(({ base, names }) => ({ base: base.replaceAll("_", " "), names })),
});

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
    !isJsonObject(file.forms) ||
    !isJsonObject(file.irregular)
  )
    throw new PackFileUnreadableError();
  const forms: Record<string, readonly FormOf[]> = {};
  for (const [form, of] of Object.entries(file.forms)) {
    if (Array.isArray(of)) forms[form] = of.flatMap(formOf);
  }
  const irregular: Record<string, readonly FormName[]> = {};
  for (const [word, names] of Object.entries(file.irregular)) {
    if (Array.isArray(names)) irregular[word] = names.filter(isFormName);
  }
  return { shared: file.shared, entries: file.entries, forms, irregular };
}

/** `["run","past tense"]`: a word and what the form is of it; anything else is passed over. */
function formOf(written: unknown): FormOf[] {
  if (!Array.isArray(written)) return [];
  const [base, ...names] = written as unknown[];
  return typeof base === "string" ? [{ base, names: names.filter(isFormName) }] : [];
}
