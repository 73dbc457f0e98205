import { isJsonObject, type JsonObject } from "./dictionary_model";
import type { Language } from "./language_model";

/** The stored part of a talking message: what was said, by whom, and whether the words show. */
export interface StoredTalkMessage {
  /** The captured words. */
  readonly text: string;
  /** True when the top person (second language) said it. */
  readonly isSender: boolean;
  /** Shows the words even when the bottom person said them. */
  readonly isShowRecordTxt: boolean;
}

/** One utterance of the talking screen with its translation request. */
export interface TalkMessage extends StoredTalkMessage {
  readonly translation: Promise<string>;
  /** The same translation asked again, between the languages it was first asked in. */
  readonly askAgain: () => Promise<string>;
  /** The speaker's language and the other person's, as they were when it was said. */
  readonly from: Language;
  readonly to: Language;
  /** Said at the other person's microphone or keyboard, but detected in this speaker's language. */
  readonly detected?: Language;
}

/** The translation a list shows where it shows none: an empty text that is already there. */
export const NO_TRANSLATION: Promise<string> = Promise.resolve("");

/** A stored message that does not have the stored form. */
export class TalkMessageFormatError extends Error {
  override name = "TalkMessageFormatError";
}

/** Reads one stored message; every member is required and of its own type. */
export function fromJson(json: JsonObject): StoredTalkMessage {
  return {
    text: member(json, "text", "string"),
    isSender: member(json, "isSender", "boolean"),
    isShowRecordTxt: member(json, "isShowRecordTxt", "boolean"),
  };
}

/** Reads the stored list: a JSON array of message objects. One bad element fails it all. */
export function parseTranslationsList(stored: string): StoredTalkMessage[] {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new TalkMessageFormatError("the stored messages are not JSON");
  }
  if (!Array.isArray(value)) throw new TalkMessageFormatError("the stored messages are no list");
  return value.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TalkMessageFormatError("a stored message is no object");
    return fromJson(element);
  });
}

interface MemberTypes {
  string: string;
  boolean: boolean;
}

function member<K extends keyof MemberTypes>(
  json: JsonObject,
  key: string,
  type: K,
): MemberTypes[K] {
  const value = json[key];
  if (typeof value !== type) throw new TalkMessageFormatError(`"${key}" is not a ${type}`);
  return value as MemberTypes[K];
}
