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
  // Three entries: only the first is the answer.
  set: [
    {
      word: "set",
      phonetic: "/sɛt/",
      meanings: [
        {
          partOfSpeech: "verb",
          definitions: [{ definition: "To put something down.", synonyms: [], antonyms: [] }],
          synonyms: [],
          antonyms: [],
        },
      ],
      sourceUrls: ["https://example.org/wiki/set-1"],
    },
    { word: "set", phonetic: "/sɛt/ (2)", meanings: [], sourceUrls: [] },
    { word: "set", phonetic: "/sɛt/ (3)", meanings: [], sourceUrls: [] },
  ],
  // Addresses that must not be opened, and texts that must not become markup.
  trick: [
    {
      word: "trick<b>!</b>",
      phonetics: [
        { text: "/tɹɪk/", audio: "", sourceUrl: "javascript:alert(1)" },
        { text: "/tɹɪk/ (2)", audio: "", sourceUrl: "" },
        { text: "<i>/tɹɪk/</i>", audio: "", sourceUrl: "http://example.org/trick" },
      ],
      meanings: [
        {
          partOfSpeech: "<em>noun</em>",
          definitions: [
            {
              definition: '<img src="x" onerror="alert(1)"> A <b>clever</b> act.',
              synonyms: [],
              antonyms: [],
            },
          ],
          synonyms: ["{ruse}", "<u>ploy</u>"],
          antonyms: [],
        },
      ],
      sourceUrls: [],
    },
  ],
  // An entry whose meanings are no list: the answer does not decode.
  broken: [{ word: "broken", meanings: "none", sourceUrls: [] }],
  // An entry with none of its lists: an entry all the same.
  bare: [{ word: "bare", phonetic: "/bɛə/" }],
  // A list without entries.
  nothing: [],
};

export const UNKNOWN_WORD_BODY = {
  title: "No Definitions Found",
  message: "Sorry pal, we couldn't find definitions for the word you were looking for.",
  resolution: "You can try the search again at later time or head to the web instead.",
};
