/** The files of the Japanese dictionary, unpacked, by their names ("base.dat.gz"). */
export type JapaneseDictionaryFiles = Readonly<Record<string, ArrayBuffer>>;

/** What the romanisation worker answers. */
export type RomanisationRequests = {
  /** The text in Latin letters; Japanese needs its dictionary handed over first. */
  readonly romanise: {
    readonly request: { readonly text: string; readonly languageCode: string };
    readonly answer: string;
  };
  /** Builds the Japanese parser from its dictionary; the files are handed over. */
  readonly takeJapaneseDictionary: {
    readonly request: JapaneseDictionaryFiles;
    readonly answer: null;
  };
};
