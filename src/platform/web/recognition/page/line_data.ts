import * as ara from "@tesseract.js-data/ara/4.0.0_best_int/ara.traineddata.gz?gzip";
import * as bul from "@tesseract.js-data/bul/4.0.0_best_int/bul.traineddata.gz?gzip";
import * as chiSim from "@tesseract.js-data/chi_sim/4.0.0_best_int/chi_sim.traineddata.gz?gzip";
import * as chiTra from "@tesseract.js-data/chi_tra/4.0.0_best_int/chi_tra.traineddata.gz?gzip";
import * as deu from "@tesseract.js-data/deu/4.0.0_best_int/deu.traineddata.gz?gzip";
import * as ell from "@tesseract.js-data/ell/4.0.0_best_int/ell.traineddata.gz?gzip";
import * as eng from "@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?gzip";
import * as fra from "@tesseract.js-data/fra/4.0.0_best_int/fra.traineddata.gz?gzip";
import * as heb from "@tesseract.js-data/heb/4.0.0_best_int/heb.traineddata.gz?gzip";
import * as hin from "@tesseract.js-data/hin/4.0.0_best_int/hin.traineddata.gz?gzip";
import * as ita from "@tesseract.js-data/ita/4.0.0_best_int/ita.traineddata.gz?gzip";
import * as jpn from "@tesseract.js-data/jpn/4.0.0_best_int/jpn.traineddata.gz?gzip";
import * as kor from "@tesseract.js-data/kor/4.0.0_best_int/kor.traineddata.gz?gzip";
import * as nld from "@tesseract.js-data/nld/4.0.0_best_int/nld.traineddata.gz?gzip";
import * as pol from "@tesseract.js-data/pol/4.0.0_best_int/pol.traineddata.gz?gzip";
import * as por from "@tesseract.js-data/por/4.0.0_best_int/por.traineddata.gz?gzip";
import * as spa from "@tesseract.js-data/spa/4.0.0_best_int/spa.traineddata.gz?gzip";
import * as tha from "@tesseract.js-data/tha/4.0.0_best_int/tha.traineddata.gz?gzip";
import * as tur from "@tesseract.js-data/tur/4.0.0_best_int/tur.traineddata.gz?gzip";
import * as ukr from "@tesseract.js-data/ukr/4.0.0_best_int/ukr.traineddata.gz?gzip";
import * as vie from "@tesseract.js-data/vie/4.0.0_best_int/vie.traineddata.gz?gzip";
import { READ_BY_LINE_MODEL, type Script } from "../common/scripts";

/** A file as the build writes it: its address and its size, gzipped. */
export interface GzippedFile {
  readonly default: string;
  readonly size: number;
}

/**
 * What the line reader learnt one language's text from: its name, its file (gzipped) and that
 * file's size, its script, whether that runs words together (no blanks between them), and how much thicker than
 * the detector's box a line is cut, for scripts with marks above and below their letters.
 */
export interface LineData {
  readonly language: string;
  readonly url: string;
  readonly size: number;
  readonly script: Script;
  readonly unspaced: boolean;
  readonly thickness: number;
}

const data = (
  language: string,
  file: GzippedFile,
  script: Script = "Latin",
  { unspaced = false, thickness = 1 } = {},
): LineData => ({ language, url: file.default, size: file.size, script, unspaced, thickness });
const ENGLISH = data("English", eng);
const UKRAINIAN = data("Ukrainian", ukr, "Cyrillic");
const HINDI = data("Hindi", hin, "Devanagari");
const ARABIC = data("Arabic", ara, "Arabic");
const HEBREW = data("Hebrew", heb, "Hebrew");
const CHINESE_SIMPLIFIED = data("Chinese Simplified", chiSim, "Han", { unspaced: true });
const CHINESE_TRADITIONAL = data("Chinese Traditional", chiTra, "Han", { unspaced: true });

/** Catalogue codes whose language has line data of its own. */
const OWN: Readonly<Record<string, LineData>> = {
  ar: ARABIC,
  bg: data("Bulgarian", bul, "Cyrillic"),
  de: data("German", deu),
  el: data("Greek", ell, "Greek"),
  en: ENGLISH,
  es: data("Spanish", spa),
  fr: data("French", fra),
  he: HEBREW,
  hi: HINDI,
  it: data("Italian", ita),
  ja: data("Japanese", jpn, "Japanese", { unspaced: true }),
  ko: data("Korean", kor, "Hangul"),
  nl: data("Dutch", nld),
  pl: data("Polish", pol),
  pt: data("Portuguese", por),
  // The box clips the vowel and tone marks above and below the letters.
  th: data("Thai", tha, "Thai", { unspaced: true, thickness: 1.35 }),
  tr: data("Turkish", tur),
  uk: UKRAINIAN,
  vi: data("Vietnamese", vie),
  "zh-cn": CHINESE_SIMPLIFIED,
  "zh-tw": CHINESE_TRADITIONAL,
};

/** Languages without data of their own, read with a neighbour in the same script. */
const NEIGHBOURS: Readonly<Record<string, LineData>> = {
  be: UKRAINIAN,
  ru: UKRAINIAN,
  mr: HINDI,
  ne: HINDI,
  fa: ARABIC,
  ur: ARABIC,
  yi: HEBREW,
};

/** How a language's text is read: with its own data, a neighbour's, or else the English (Latin). */
export interface LineReading {
  readonly data: LineData;
  readonly own: boolean;
}

export function lineReadingFor(code: string): LineReading {
  const own = OWN[code];
  if (own) return { data: own, own: true };
  return { data: NEIGHBOURS[code] ?? ENGLISH, own: false };
}

/**
 * The data a picture is read with when the user translates between two languages: each one's,
 * and the English where neither is in Latin letters, since signs in every script carry Latin
 * names and "56Km". The first language's comes first, except that English comes after another
 * Latin language's: that one knows the accents as well as the letters.
 */
export function lineDataFor(first: string, second?: string): LineData[] {
  const chosen = [lineReadingFor(first).data];
  if (second !== undefined) chosen.push(lineReadingFor(second).data);
  if (!chosen.some((d) => d.script === "Latin")) chosen.push(ENGLISH);
  const [a, b] = chosen;
  if (a === ENGLISH && b && b !== ENGLISH && b.script === "Latin") chosen.reverse();
  return chosen.filter((d, i) => chosen.indexOf(d) === i);
}

/**
 * Chinese and Japanese, whose rarer characters the line reader misses, are read by the line
 * model too.
 */
export function readsCharacters(data: LineData): boolean {
  return READ_BY_LINE_MODEL.has(data.script);
}
