import { byWord } from "./word_case";

// Greek by ELOT 743 (the system of Greece's road signs and the UN's), keeping the stress mark
// as an acute accent, for it tells where the word is stressed: Efcharistó, Poú eínai o stathmós?

const LETTERS: Readonly<Record<string, string>> = {
  α: "a",
  ά: "á",
  β: "v",
  γ: "g",
  δ: "d",
  ε: "e",
  έ: "é",
  ζ: "z",
  η: "i",
  ή: "í",
  θ: "th",
  ι: "i",
  ί: "í",
  ϊ: "ï",
  ΐ: "ḯ",
  κ: "k",
  λ: "l",
  μ: "m",
  ν: "n",
  ξ: "x",
  ο: "o",
  ό: "ó",
  π: "p",
  ρ: "r",
  σ: "s",
  ς: "s",
  τ: "t",
  υ: "y",
  ύ: "ý",
  ϋ: "ÿ",
  ΰ: "ÿ́",
  φ: "f",
  χ: "ch",
  ψ: "ps",
  ω: "o",
  ώ: "ó",
};

// Pairs written as one sound; a stress mark on the second letter goes on the first Latin vowel.
const PAIRS: Readonly<Record<string, string>> = {
  ου: "ou",
  ού: "oú",
  γγ: "ng",
  γξ: "nx",
  γχ: "nch",
};

// αυ, ευ and ηυ are said "v" before a vowel or a voiced consonant, "f" elsewhere.
const V_OR_F: Readonly<Record<string, string>> = { α: "a", ε: "e", η: "i" };
const SAID_V = new Set("αάεέηήιίοόυύωώβγδζλμνρ");

/** The Greek question mark ";" and raised dot "·" as Latin marks. */
const MARKS: Readonly<Record<string, string>> = {
  ";": "?",
  "\u037e": "?",
  "·": ";",
  "\u0387": ";",
};

export function romaniseGreek(text: string): string {
  const words = byWord(text, greekWord);
  return [...words].map((c) => MARKS[c] ?? c).join("");
}

function greekWord(word: string): string {
  const letters = [...word];
  let latin = "";
  for (let i = 0; i < letters.length; i++) {
    const letter = letters[i] ?? "";
    const next = letters[i + 1] ?? "";
    const pair = PAIRS[letter + next];
    if (pair) {
      latin += pair;
      i++;
    } else if (V_OR_F[letter] && (next === "υ" || next === "ύ")) {
      const stressed = next === "ύ" ? stress(V_OR_F[letter]) : V_OR_F[letter];
      latin += stressed + (SAID_V.has(letters[i + 2] ?? "") ? "v" : "f");
      i++;
    } else if (letter === "μ" && next === "π" && (i === 0 || i + 2 === letters.length)) {
      // μπ is "b" where it starts or ends a word, "mp" inside it.
      latin += "b";
      i++;
    } else {
      latin += LETTERS[letter] ?? letter;
    }
  }
  return latin;
}

function stress(vowel: string): string {
  return ({ a: "á", e: "é", i: "í" } as Readonly<Record<string, string>>)[vowel] ?? vowel;
}
