/** Dictionary answers of the stand-in service, by word. */
export const DICTIONARY_ENTRIES: Readonly<Record<string, unknown[]>> = {
  hello: [
    {
      word: "hello",
      phonetic: "/həˈləʊ/",
      phonetics: [
        { text: "/həˈləʊ/", audio: "", sourceUrl: "https://example.org/hello-uk" },
        { text: "/hɛˈloʊ/", audio: "" },
      ],
      meanings: [
        {
          partOfSpeech: "noun",
          definitions: [
            { definition: "A greeting.", synonyms: [], antonyms: [], example: "She said hello." },
            { definition: "A call for attention.", synonyms: [], antonyms: [] },
          ],
          synonyms: ["greeting", "welcome", "greeting"],
          antonyms: [],
        },
        {
          partOfSpeech: "interjection",
          definitions: [{ definition: "Used as a greeting.", synonyms: [], antonyms: [] }],
          synonyms: [],
          antonyms: ["goodbye"],
        },
      ],
      license: { name: "CC BY-SA 3.0", url: "https://creativecommons.org/licenses/by-sa/3.0" },
      sourceUrls: ["https://example.org/wiki/hello"],
    },
  ],
};

export const UNKNOWN_WORD_BODY = {
  title: "No Definitions Found",
  message: "Sorry pal, we couldn't find definitions for the word you were looking for.",
  resolution: "You can try the search again at later time or head to the web instead.",
};
