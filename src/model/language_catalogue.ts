import { Language } from "./language_model";

type Row = readonly [name: string, code: string, marked?: boolean];

/** The 104 languages the user can choose, alphabetical by display name. */
const ROWS: readonly Row[] = [
  ["Afrikaans", "af"],
  ["Albanian", "sq"],
  ["Amharic", "am"],
  ["Arabic", "ar"],
  ["Armenian", "hy"],
  ["Azerbaijani", "az"],
  ["Basque", "eu"],
  ["Belarusian", "be"],
  ["Bengali", "bn"],
  ["Bosnian", "bs"],
  ["Bulgarian", "bg"],
  ["Catalan", "ca"],
  ["Cebuano", "ceb"],
  ["Chichewa", "ny"],
  ["Chinese Simplified", "zh-cn", true],
  ["Chinese Traditional", "zh-tw"],
  ["Corsican", "co"],
  ["Croatian", "hr"],
  ["Czech", "cs"],
  ["Danish", "da"],
  ["Dutch", "nl"],
  ["English", "en", true],
  ["Esperanto", "eo"],
  ["Estonian", "et"],
  ["Filipino", "tl"],
  ["Finnish", "fi"],
  ["French", "fr", true],
  ["Frisian", "fy"],
  ["Galician", "gl"],
  ["Georgian", "ka"],
  ["German", "de"],
  ["Greek", "el"],
  ["Gujarati", "gu"],
  ["Haitian Creole", "ht"],
  ["Hausa", "ha"],
  ["Hawaiian", "haw"],
  ["Hebrew", "he"],
  ["Hindi", "hi"],
  ["Hmong", "hmn"],
  ["Hungarian", "hu"],
  ["Icelandic", "is"],
  ["Igbo", "ig"],
  ["Indonesian", "id"],
  ["Irish", "ga"],
  ["Italian", "it"],
  ["Japanese", "ja"],
  ["Javanese", "jv"],
  ["Kannada", "kn"],
  ["Kazakh", "kk"],
  ["Khmer", "km"],
  ["Korean", "ko"],
  ["Kurdish (Kurmanji)", "ku"],
  ["Kyrgyz", "ky"],
  ["Lao", "lo"],
  ["Latin", "la"],
  ["Latvian", "lv"],
  ["Lithuanian", "lt"],
  ["Luxembourgish", "lb"],
  ["Macedonian", "mk"],
  ["Malagasy", "mg"],
  ["Malay", "ms"],
  ["Malayalam", "ml"],
  ["Maltese", "mt"],
  ["Maori", "mi"],
  ["Marathi", "mr"],
  ["Mongolian", "mn"],
  ["Myanmar (Burmese)", "my"],
  ["Nepali", "ne"],
  ["Norwegian", "no"],
  ["Pashto", "ps"],
  ["Persian", "fa"],
  ["Polish", "pl"],
  ["Portuguese", "pt"],
  ["Punjabi", "pa"],
  ["Romanian", "ro"],
  ["Russian", "ru"],
  ["Samoan", "sm"],
  ["Scots Gaelic", "gd"],
  ["Serbian", "sr"],
  ["Sesotho", "st"],
  ["Shona", "sn"],
  ["Sindhi", "sd"],
  ["Sinhala", "si"],
  ["Slovak", "sk"],
  ["Slovenian", "sl"],
  ["Somali", "so"],
  ["Spanish", "es"],
  ["Sundanese", "su"],
  ["Swahili", "sw"],
  ["Swedish", "sv"],
  ["Tajik", "tg"],
  ["Tamil", "ta"],
  ["Telugu", "te"],
  ["Thai", "th"],
  ["Turkish", "tr"],
  ["Ukrainian", "uk"],
  ["Urdu", "ur"],
  ["Uzbek", "uz"],
  ["Vietnamese", "vi"],
  ["Welsh", "cy"],
  ["Xhosa", "xh"],
  ["Yiddish", "yi"],
  ["Yoruba", "yo"],
  ["Zulu", "zu"],
];

/** A fresh copy of the whole catalogue, so a page may drop entries without touching any other. */
export function languageCatalogue(): Language[] {
  return ROWS.map(([name, code, marked]) => new Language(name, code, marked ?? false));
}

/** The languages either side can be set to, a fresh copy: the second side never offers Afrikaans. */
export function languageChoices(forFirstLanguage: boolean): Language[] {
  const languages = languageCatalogue();
  return forFirstLanguage ? languages : languages.filter((language) => language.code !== "af");
}

const CODES: ReadonlySet<string> = new Set(ROWS.map(([, code]) => code));
const NAMES: ReadonlyMap<string, string> = new Map(ROWS.map(([name, code]) => [code, name]));

/** Whether the code is one the translation service accepts. */
export function isCatalogueCode(code: string): boolean {
  return CODES.has(code);
}

/** The catalogue's language of the code; undefined for a code outside the catalogue. */
export function catalogueLanguage(code: string): Language | undefined {
  const row = ROWS.find(([, rowCode]) => rowCode === code);
  return row && new Language(row[0], row[1], row[2] ?? false);
}

/** The display name of a catalogue code; the code itself for one outside the catalogue. */
export function catalogueName(code: string): string {
  return NAMES.get(code) ?? code;
}
