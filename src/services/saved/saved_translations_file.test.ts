import { describe, expect, it } from "vitest";
import { serialiseSavedTranslationsCsv } from "./saved_translations_csv";
import {
  FILE_PROBLEMS,
  parseSavedTranslations,
  readSavedTranslationsFile,
  SAVED_TRANSLATIONS_MAX_BYTES,
  serialiseSavedTranslations,
} from "./saved_translations_file";

const lists = {
  favorites: [
    { original: "Note: hi", translated: "Remarque : salut" },
    { original: "C:\\temp\\", translated: "" },
  ],
  history: [
    { original: "Good morning 🌅", translated: "صباح الخير" },
    { original: "two\nlines", translated: "deux\r\nlignes" },
    { original: "", translated: "" },
    { original: "Good morning 🌅", translated: "صباح الخير" },
  ],
};
const exportedAt = new Date("2026-12-20T10:00:00Z");

const fileText = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: "tolvena-saved-translations", version: 1, ...fields });

describe("the saved translations file", () => {
  it("reads back both lists exactly, in order", () => {
    const text = serialiseSavedTranslations(lists, exportedAt);
    expect(JSON.parse(text)).toMatchObject({
      format: "tolvena-saved-translations",
      version: 1,
      exportedAt: "2026-12-20T10:00:00.000Z",
    });
    expect(parseSavedTranslations(text)).toEqual({ ok: true, file: lists });
  });

  it("takes what it knows from a later file with more fields, and absent lists as empty", () => {
    const text = fileText({
      exportedBy: "a later app",
      favorites: [
        { original: "a", translated: "b", sourceLanguage: "en", targetLanguage: "fr", id: 7 },
      ],
    });
    expect(parseSavedTranslations(`\uFEFF${text}`)).toEqual({
      ok: true,
      file: {
        favorites: [{ original: "a", translated: "b", languages: { from: "en", to: "fr" } }],
        history: [],
      },
    });
  });

  it("carries an entry's languages where they are known, and imports one without them as it is", () => {
    const withLanguages = {
      favorites: [{ original: "Hello", translated: "Hola", languages: { from: "en", to: "es" } }],
      history: [{ original: "Hi", translated: "Salut" }],
    };
    const text = serialiseSavedTranslations(withLanguages, exportedAt);
    expect(JSON.parse(text).favorites).toEqual([
      { original: "Hello", translated: "Hola", sourceLanguage: "en", targetLanguage: "es" },
    ]);
    expect(JSON.parse(text).history).toEqual([{ original: "Hi", translated: "Salut" }]);
    expect(parseSavedTranslations(text)).toEqual({ ok: true, file: withLanguages });
    // A code the app does not know, or only one of the two, gives no languages.
    const odd = fileText({
      history: [
        { original: "a", translated: "b", sourceLanguage: "en", targetLanguage: "xx" },
        { original: "c", translated: "d", sourceLanguage: "en" },
      ],
    });
    expect(parseSavedTranslations(odd)).toEqual({
      ok: true,
      file: {
        favorites: [],
        history: [
          { original: "a", translated: "b" },
          { original: "c", translated: "d" },
        ],
      },
    });
  });

  it.each<[string, string, string]>([
    ["empty", "  \n", FILE_PROBLEMS.empty],
    ["a picture", "\u0089PNG\r\n\u001a\n", FILE_PROBLEMS.otherKind],
    ["the spreadsheet export", serialiseSavedTranslationsCsv(lists), FILE_PROBLEMS.spreadsheet],
    ["cut short", fileText({ history: [] }).slice(0, -3), FILE_PROBLEMS.damaged],
    ["JSON of another app", JSON.stringify({ history: [] }), FILE_PROBLEMS.otherKind],
    ["a JSON list", '[{"original":"a","translated":"b"}]', FILE_PROBLEMS.otherKind],
    ["without a version", fileText({ version: undefined }), FILE_PROBLEMS.noVersion],
    ["of version 1.5", fileText({ version: 1.5 }), FILE_PROBLEMS.noVersion],
    ['of version "1"', fileText({ version: "1" }), FILE_PROBLEMS.noVersion],
    ["of a newer version", fileText({ version: 2 }), FILE_PROBLEMS.newerVersion(2)],
    [
      "with history that is no list",
      fileText({ history: {} }),
      FILE_PROBLEMS.notAList("history entries"),
    ],
    [
      "with a favourite without its translation",
      fileText({ favorites: [{ original: "a", translated: "b" }, { original: "a" }] }),
      FILE_PROBLEMS.badEntry("Favourite 2"),
    ],
    [
      "with a history entry that is a string",
      fileText({ history: ["a:b"] }),
      FILE_PROBLEMS.badEntry("History entry 1"),
    ],
    [
      "with a text that is a number",
      fileText({
        history: [{ original: "a", translated: "b" }, {}, { original: 1, translated: "" }],
      }),
      FILE_PROBLEMS.badEntry("History entry 2"),
    ],
  ])("refuses a file that is %s", (_case, text, problem) => {
    expect(parseSavedTranslations(text)).toEqual({ ok: false, problem });
  });

  it("refuses a file too large or empty before reading it", async () => {
    const large = new Blob(["x"]);
    Object.defineProperty(large, "size", { value: SAVED_TRANSLATIONS_MAX_BYTES + 1 });
    await expect(readSavedTranslationsFile(large)).resolves.toEqual({
      ok: false,
      problem: FILE_PROBLEMS.tooLarge,
    });
    await expect(readSavedTranslationsFile(new Blob([]))).resolves.toEqual({
      ok: false,
      problem: FILE_PROBLEMS.empty,
    });
    const text = serialiseSavedTranslations(lists, exportedAt);
    await expect(readSavedTranslationsFile(new Blob([text]))).resolves.toEqual({
      ok: true,
      file: lists,
    });
  });
});

describe("the spreadsheet export", () => {
  it("writes one row per entry, quoting texts that need it and keeping formulas from running", () => {
    const csv = serialiseSavedTranslationsCsv({
      favorites: [
        {
          original: 'He said "hi", twice',
          translated: "=HYPERLINK(1)",
          languages: { from: "en", to: "fr" },
        },
      ],
      history: [
        { original: "two\nlines", translated: "-5" },
        { original: "plain", translated: "" },
      ],
    });
    expect(csv).toBe(
      "\uFEFFlist,position,original,translated,sourceLanguage,targetLanguage\r\n" +
        'favorites,1,"He said ""hi"", twice","\'=HYPERLINK(1)",en,fr\r\n' +
        'history,1,"two\nlines","\'-5",,\r\n' +
        "history,2,plain,,,\r\n",
    );
  });

  const cellOf = (text: string) =>
    serialiseSavedTranslationsCsv({ favorites: [], history: [{ original: text, translated: "" }] })
      .split("\r\n")[1]
      ?.slice("history,1,".length, -",,,".length);

  it.each([
    ["a formula", "=1+1", `"'=1+1"`],
    ["a tab first", "\tx", `"'\tx"`],
    ["a formula after a semicolon", "a;=1+1", `"a;'=1+1"`],
    ["a formula after a comma", "a,@SUM(1)", `"a,'@SUM(1)"`],
    ["a formula after a tab", "a\t+1", `"a\t'+1"`],
    ["a formula after a bar", "a|-1", `"a|'-1"`],
    ["a formula on the next line", "a\n=1", `"a\n'=1"`],
    ["a formula behind quotes, after a semicolon", 'a;"=1', `"a;'""=1"`],
    ["a formula behind quotes, first", '"=1', `"'""=1"`],
    ["several, each", "=1;=2", `"'=1;'=2"`],
    ["a semicolon with a word after it", "a;b", "a;b"],
    ["a minus inside a word", "e-mail", "e-mail"],
  ])("writes %s as text", (_, text, written) => {
    expect(cellOf(text)).toBe(written);
  });

  it("leaves no cell that starts a formula, whichever separator a spreadsheet splits on", () => {
    const texts = ["a;=1+1", "x|=2", "=3", "b,+4", 'c;"=5', "d\t@6", "e\r\n-7", "f\r=8", "g\t\t=9"];
    const csv = serialiseSavedTranslationsCsv({
      favorites: texts.map((text) => ({ original: text, translated: text })),
      history: [],
    });
    const cells = csv.split(/[,;\t|\r\n]/).map((piece) => piece.replace(/^"+/, ""));
    expect(cells.filter((piece) => /^[=+\-@]/.test(piece))).toEqual([]);
  });
});
