/** ARPAbet phones as the IPA writes them (General American). */
const CONSONANTS: Readonly<Record<string, string>> = {
  B: "b",
  CH: "tʃ",
  D: "d",
  DH: "ð",
  F: "f",
  G: "ɡ",
  HH: "h",
  JH: "dʒ",
  K: "k",
  L: "l",
  M: "m",
  N: "n",
  NG: "ŋ",
  P: "p",
  R: "ɹ",
  S: "s",
  SH: "ʃ",
  T: "t",
  TH: "θ",
  V: "v",
  W: "w",
  Y: "j",
  Z: "z",
  ZH: "ʒ",
};

const VOWELS: Readonly<Record<string, string>> = {
  AA: "ɑ",
  AE: "æ",
  AH: "ʌ",
  AO: "ɔ",
  AW: "aʊ",
  AY: "aɪ",
  EH: "ɛ",
  ER: "ɝ",
  EY: "eɪ",
  IH: "ɪ",
  IY: "i",
  OW: "oʊ",
  OY: "ɔɪ",
  UH: "ʊ",
  UW: "u",
};

/** Unstressed, these two are the reduced vowels. */
const UNSTRESSED: Readonly<Record<string, string>> = { AH: "ə", ER: "ɚ" };

/** Consonant clusters English lets a syllable begin with; a stress mark goes before them. */
const ONSETS = new Set(
  [
    "P R",
    "P L",
    "B R",
    "B L",
    "T R",
    "D R",
    "K R",
    "K L",
    "G R",
    "G L",
    "F R",
    "F L",
    "TH R",
    "SH R",
    "S P",
    "S T",
    "S K",
    "S M",
    "S N",
    "S L",
    "S W",
    "S F",
    "T W",
    "D W",
    "K W",
    "G W",
    "TH W",
    "P Y",
    "B Y",
    "F Y",
    "M Y",
    "K Y",
    "V Y",
    "HH Y",
    "S P R",
    "S P L",
    "S T R",
    "S K R",
    "S K W",
    "S K Y",
    "S P Y",
  ].concat(Object.keys(CONSONANTS).filter((phone) => phone !== "NG")),
);

const STRESS_MARKS: Readonly<Record<string, string>> = { "1": "ˈ", "2": "ˌ" };

/**
 * One pronunciation, "HH AH0 L OW1", in IPA: "həˈloʊ". Stress marks stand before the stressed
 * syllable, which takes the longest cluster before its vowel that can begin a syllable; a word of
 * one syllable has none. Null when a phone is not ARPAbet.
 */
export function arpabetToIpa(pronunciation: string): string | null {
  const phones = pronunciation.trim().split(/\s+/);
  const vowelCount = phones.filter((phone) => /\d$/.test(phone)).length;
  let ipa = "";
  let cluster: string[] = [];
  let seenVowel = false;
  for (const phone of phones) {
    const stress = /\d$/.exec(phone)?.[0];
    if (stress === undefined) {
      if (!(phone in CONSONANTS)) return null;
      cluster.push(phone);
      continue;
    }
    const vowel = phone.slice(0, -1);
    const sound = stress === "0" ? (UNSTRESSED[vowel] ?? VOWELS[vowel]) : VOWELS[vowel];
    if (sound === undefined) return null;
    const onset = seenVowel ? longestOnset(cluster) : cluster.length;
    const coda = cluster.slice(0, cluster.length - onset);
    const mark = vowelCount > 1 ? (STRESS_MARKS[stress] ?? "") : "";
    ipa += ipaOf(coda) + mark + ipaOf(cluster.slice(coda.length)) + sound;
    cluster = [];
    seenVowel = true;
  }
  return ipa + ipaOf(cluster);
}

function longestOnset(cluster: readonly string[]): number {
  for (let length = Math.min(cluster.length, 3); length > 0; length--) {
    if (ONSETS.has(cluster.slice(cluster.length - length).join(" "))) return length;
  }
  return 0;
}

const ipaOf = (phones: readonly string[]) => phones.map((phone) => CONSONANTS[phone]).join("");
