import type { FoundEntry } from "../model/word_form";
import type { PackFiles } from "../services/dictionary/dictionary_pack_files";
import type { PackManifest } from "../services/dictionary/dictionary_pack_format";
import {
  type DictionaryApi,
  DictionaryError,
  type DictionaryServices,
  FAILED_TO_LOAD_MEANING,
} from "../services/dictionary/dictionary_services";
import { KeptDictionary } from "../services/dictionary/kept_dictionary";
import { type Deferred, deferred } from "./deferred";

const notFound = async (): Promise<FoundEntry> => {
  throw new DictionaryError(FAILED_TO_LOAD_MEANING);
};

/** Lookups answered as the test says, by default finding no word; every word asked is kept. */
export class FakeDictionary implements DictionaryApi {
  readonly asked: string[] = [];

  constructor(private readonly answer: (word: string) => Promise<FoundEntry> = notFound) {}

  fetchMeaning(word: string): Promise<FoundEntry> {
    this.asked.push(word);
    return this.answer(word);
  }
}

/**
 * A phone's copies of the files of a pack of the given sizes: those named kept are there, and
 * each keep the app asks for waits until the test settles it.
 */
export class FakePackFiles implements PackFiles {
  readonly manifest: PackManifest;
  /** The keeps asked for, by file, in the order they were asked. */
  readonly keeps = new Map<number, Deferred<void>>();
  private readonly onPhone: Set<number>;

  constructor(
    sizes: readonly number[],
    kept: readonly number[] = [],
    readonly canKeep = true,
  ) {
    this.manifest = { version: "test", files: sizes.map((bytes, file) => [`${file}`, bytes, ""]) };
    this.onPhone = new Set(kept);
  }

  async read(): Promise<string> {
    throw new Error("the fake pack holds no entries");
  }

  async kept(): Promise<ReadonlySet<number>> {
    return new Set(this.onPhone);
  }

  async keep(_manifest: PackManifest, file: number): Promise<void> {
    const kept = deferred<void>();
    this.keeps.set(file, kept);
    await kept.promise;
    this.onPhone.add(file);
  }
}

/** Keeping the pack on the fake phone's files. */
export const keptDictionaryOn = (files: FakePackFiles): KeptDictionary =>
  new KeptDictionary(async () => files.manifest, files);

/** The dictionary's services on fakes: a lookup that finds no word, a phone that keeps no files. */
export function fakeDictionary(): DictionaryServices {
  return {
    API: new FakeDictionary(),
    kept: keptDictionaryOn(new FakePackFiles([], [], false)),
  };
}
