/** A decoded JSON object: text keys to values, read key by key. */
export type JsonObject = { readonly [key: string]: unknown };

/** JSON as the records write it back. */
export type Json = null | string | number | boolean | readonly Json[] | JsonMap;
export type JsonMap = { readonly [key: string]: Json };

/** The service's answer does not have the form of a dictionary entry. */
export class DictionaryFormatError extends Error {
  override name = "DictionaryFormatError";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One dictionary entry: the first of the service's answers for a word. */
export class ResponseModel {
  constructor(
    readonly word: string | null,
    readonly phonetic: string | null,
    readonly phonetics: readonly Phonetics[] | null,
    readonly meanings: readonly Meanings[] | null,
    readonly license: License | null,
    readonly sourceUrls: readonly string[],
  ) {}

  static fromJson(json: JsonObject): ResponseModel {
    return new ResponseModel(
      optionalText(json, "word"),
      optionalText(json, "phonetic"),
      optionalRecords(json, "phonetics", Phonetics.fromJson),
      optionalRecords(json, "meanings", Meanings.fromJson),
      optionalRecord(json, "license", License.fromJson),
      texts(json, "sourceUrls"),
    );
  }

  toJson(): JsonMap {
    return {
      word: this.word,
      phonetic: this.phonetic,
      ...(this.phonetics && { phonetics: this.phonetics.map((p) => p.toJson()) }),
      ...(this.meanings && { meanings: this.meanings.map((m) => m.toJson()) }),
      ...(this.license && { license: this.license.toJson() }),
      sourceUrls: this.sourceUrls,
    };
  }
}

/** One pronunciation. */
export class Phonetics {
  constructor(
    readonly text: string | null,
    readonly audio: string | null,
    readonly sourceUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): Phonetics {
    return new Phonetics(
      optionalText(json, "text"),
      optionalText(json, "audio"),
      optionalText(json, "sourceUrl"),
    );
  }

  toJson(): JsonMap {
    return { text: this.text, audio: this.audio, sourceUrl: this.sourceUrl };
  }
}

/** The entry's meanings for one part of speech. */
export class Meanings {
  constructor(
    readonly partOfSpeech: string | null,
    readonly definitions: readonly Definitions[] | null,
    readonly synonyms: readonly string[],
    readonly antonyms: readonly string[],
  ) {}

  static fromJson(json: JsonObject): Meanings {
    return new Meanings(
      optionalText(json, "partOfSpeech"),
      optionalRecords(json, "definitions", Definitions.fromJson),
      texts(json, "synonyms"),
      texts(json, "antonyms"),
    );
  }

  toJson(): JsonMap {
    return {
      partOfSpeech: this.partOfSpeech,
      ...(this.definitions && { definitions: this.definitions.map((d) => d.toJson()) }),
      synonyms: this.synonyms,
      antonyms: this.antonyms,
    };
  }
}

/** One definition of a meaning. */
export class Definitions {
  constructor(
    readonly definition: string | null,
    readonly synonyms: readonly string[],
    readonly antonyms: readonly string[],
    readonly example: string | null,
  ) {}

  static fromJson(json: JsonObject): Definitions {
    return new Definitions(
      optionalText(json, "definition"),
      texts(json, "synonyms"),
      texts(json, "antonyms"),
      optionalText(json, "example"),
    );
  }

  toJson(): JsonMap {
    return {
      definition: this.definition,
      synonyms: this.synonyms,
      antonyms: this.antonyms,
      example: this.example,
    };
  }
}

export class License {
  constructor(
    readonly name: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonObject): License {
    return new License(optionalText(json, "name"), optionalText(json, "url"));
  }

  toJson(): JsonMap {
    return { name: this.name, url: this.url };
  }
}

/** The value under the key; undefined when absent. Inherited properties never count. */
function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new DictionaryFormatError(`"${key}" is not a text`);
  return value;
}

function optionalRecord<T>(
  json: JsonObject,
  key: string,
  decode: (json: JsonObject) => T,
): T | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new DictionaryFormatError(`"${key}" is not an object`);
  return decode(value);
}

function optionalRecords<T>(
  json: JsonObject,
  key: string,
  decode: (json: JsonObject) => T,
): T[] | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new DictionaryFormatError(`"${key}" is not a list`);
  return value.map((element: unknown) => {
    if (!isJsonObject(element)) throw new DictionaryFormatError(`"${key}" holds a non-object`);
    return decode(element);
  });
}

/**
 * A list of texts that every record carries; absent or null, it is empty, as a service that has
 * no words for it may leave it out. The screens read its elements as texts.
 */
function texts(json: JsonObject, key: string): string[] {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DictionaryFormatError(`"${key}" is not a list`);
  if (!value.every((element: unknown) => typeof element === "string"))
    throw new DictionaryFormatError(`"${key}" holds a non-text`);
  return [...value];
}
