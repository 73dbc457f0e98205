/** One language of the catalogue. A value: never changed after it is made. */
export class Language {
  constructor(
    /** Display name, e.g. "English". */
    readonly name: string,
    /** The code the translation service and the speech recogniser take, e.g. "en", "zh-cn". */
    readonly code: string,
    readonly marked: boolean = false,
  ) {
    Object.freeze(this);
  }
}
