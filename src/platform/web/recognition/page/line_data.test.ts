/*
 * Checks which line data each catalogue language is read with, and which data a pair of languages
 * gets, in what order. The tables here go by language name while the code under test looks up
 * codes; the catalogue links the two and supplies a case for each language. Giving a language data
 * of its own therefore means adding its name here too.
 */
import { describe, expect, it } from "vitest";
import { languageCatalogue } from "../../../../model/language_catalogue";
import { lineDataFor, lineReadingFor } from "./line_data";

/** The catalogue's languages that are read with data of their own, as the README's table says. */
const OWN_DATA = [
  "Arabic",
  "Bulgarian",
  "Chinese Simplified",
  "Chinese Traditional",
  "Dutch",
  "English",
  "French",
  "German",
  "Greek",
  "Hebrew",
  "Hindi",
  "Italian",
  "Japanese",
  "Korean",
  "Polish",
  "Portuguese",
  "Spanish",
  "Thai",
  "Turkish",
  "Ukrainian",
  "Vietnamese",
];

/** Those read with a neighbour's data in the same script; every other language with English's. */
const NEIGHBOURS: Readonly<Record<string, string>> = {
  Russian: "Ukrainian",
  Belarusian: "Ukrainian",
  Marathi: "Hindi",
  Nepali: "Hindi",
  Persian: "Arabic",
  Urdu: "Arabic",
  Yiddish: "Hebrew",
};

describe("lineReadingFor", () => {
  const catalogue = languageCatalogue();

  it("names only languages of the catalogue in its table", () => {
    const names = new Set(catalogue.map((language) => language.name));
    // The cases below run over the catalogue, so a table name it lacks would never be looked up
    // there.
    for (const name of [...OWN_DATA, ...Object.keys(NEIGHBOURS), ...Object.values(NEIGHBOURS)]) {
      expect(names, name).toContain(name);
    }
  });

  it.each(catalogue.map((language) => [language.name, language.code]))(
    "reads %s (%s) with the data the table gives it",
    (name, code) => {
      const own = OWN_DATA.includes(name);
      const { data, own: reportedOwn } = lineReadingFor(code);
      expect({ readAs: data.language, own: reportedOwn }).toEqual({
        readAs: own ? name : (NEIGHBOURS[name] ?? "English"),
        own,
      });
    },
  );
});

describe("lineDataFor", () => {
  // Order counts: French goes before English whichever is asked for first. Korean with Japanese
  // gains English, as neither is in Latin letters, and Russian with Ukrainian share one data file,
  // listed once.
  it.each([
    ["fr", "en", ["French", "English"]],
    ["en", "fr", ["French", "English"]],
    ["ko", "en", ["Korean", "English"]],
    ["ko", "ja", ["Korean", "Japanese", "English"]],
    ["ru", "uk", ["Ukrainian", "English"]],
    ["cs", "en", ["English"]],
    ["th", undefined, ["Thai", "English"]],
  ])("reads %s with %s's data as %j", (first, second, languages) => {
    expect(lineDataFor(first, second).map((d) => d.language)).toEqual(languages);
  });
});
