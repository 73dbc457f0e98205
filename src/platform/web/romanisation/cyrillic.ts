import { byWord } from "./word_case";

/**
 * A language's table: each letter's Latin, and where it differs, its Latin at the start of a word
 * (`initial`), also after a vowel or a sign where `initialAfterVowel`.
 */
interface CyrillicTable {
  readonly letters: Readonly<Record<string, string>>;
  readonly initial?: Readonly<Record<string, string>>;
  readonly initialAfterVowel?: boolean;
  /** Whole endings with a Latin of their own: Bulgarian's "-ия" is "ia". */
  readonly endings?: Readonly<Record<string, string>>;
}

const COMMON: Readonly<Record<string, string>> = {
  а: "a",
  б: "b",
  в: "v",
  г: "g",
  д: "d",
  е: "e",
  ж: "zh",
  з: "z",
  и: "i",
  й: "y",
  к: "k",
  л: "l",
  м: "m",
  н: "n",
  о: "o",
  п: "p",
  р: "r",
  с: "s",
  т: "t",
  у: "u",
  ф: "f",
  х: "kh",
  ц: "ts",
  ч: "ch",
  ш: "sh",
  щ: "shch",
  ъ: "",
  ь: "",
  ю: "yu",
  я: "ya",
};

// Russian: the BGN/PCGN system without its apostrophes, as English writes Russian names
// (Gde nakhoditsya vokzal?).
const RUSSIAN: CyrillicTable = {
  letters: { ...COMMON, ё: "yo", ы: "y", э: "e" },
  initial: { е: "ye" },
  initialAfterVowel: true,
};

// Ukrainian: the national system of 2010 (Kyiv, Khreshchatyk, Diakuiu).
const UKRAINIAN: CyrillicTable = {
  letters: {
    ...COMMON,
    г: "h",
    ґ: "g",
    и: "y",
    і: "i",
    ї: "i",
    й: "i",
    є: "ie",
    ю: "iu",
    я: "ia",
    "'": "",
    "’": "",
  },
  initial: { ї: "yi", й: "y", є: "ye", ю: "yu", я: "ya" },
};

// Bulgarian: the official streamlined system of 2009 (Kade e garata?, Sofia).
const BULGARIAN: CyrillicTable = {
  letters: { ...COMMON, х: "h", щ: "sht", ъ: "a", ь: "y" },
  endings: { ия: "ia" },
};

// Serbian: its own Latin alphabet, letter for letter.
const SERBIAN: CyrillicTable = {
  letters: {
    ...COMMON,
    ђ: "đ",
    ж: "ž",
    ј: "j",
    љ: "lj",
    њ: "nj",
    ћ: "ć",
    х: "h",
    ц: "c",
    ч: "č",
    џ: "dž",
    ш: "š",
  },
};

// Macedonian: the official romanisation of 2008.
const MACEDONIAN: CyrillicTable = {
  letters: {
    ...COMMON,
    ѓ: "gj",
    ѕ: "dz",
    ј: "j",
    љ: "lj",
    њ: "nj",
    ќ: "kj",
    х: "h",
    ц: "c",
    џ: "dj",
  },
};

const TABLES: Readonly<Record<string, CyrillicTable>> = {
  ru: RUSSIAN,
  uk: UKRAINIAN,
  bg: BULGARIAN,
  sr: SERBIAN,
  mk: MACEDONIAN,
};

const VOWELS = new Set("аеёиоуыэюяієїъь'’");

/** A text of a Cyrillic language in Latin letters by that language's table; others stay. */
export function romaniseCyrillic(text: string, languageCode: string): string {
  const table = TABLES[languageCode];
  if (!table) throw new Error(`no Cyrillic table for "${languageCode}"`);
  return byWord(text, (word) => cyrillicWord(word, table));
}

function cyrillicWord(word: string, table: CyrillicTable): string {
  const ending = Object.entries(table.endings ?? {}).find(([end]) => word.endsWith(end));
  const stem = ending ? word.slice(0, -ending[0].length) : word;
  let latin = "";
  let previous = "";
  for (const letter of stem) {
    const starts = previous === "" || (table.initialAfterVowel === true && VOWELS.has(previous));
    latin += (starts ? table.initial?.[letter] : undefined) ?? table.letters[letter] ?? letter;
    previous = letter;
  }
  return latin + (ending?.[1] ?? "");
}
