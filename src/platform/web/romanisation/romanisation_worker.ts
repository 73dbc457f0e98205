/*
 * Answers romanisation requests in a worker, choosing the system by language code and importing
 * its code on demand. Japanese depends on order: the dictionary request must have finished
 * building the parser, which is kept in a variable both handlers share, before a Japanese text is
 * sent.
 */
import { romanisationSystem } from "../../../model/romanisation_systems";
import { answerRequests } from "../answer_requests";
import type { JapaneseTokenizer } from "./hepburn";
import type { RomanisationRequests } from "./romanisation_messages";

// Each system's code loads the first time its language is romanised; Japanese's parser holds
// its dictionary (100 MB unpacked) for as long as the worker lives.
let japanese: JapaneseTokenizer | null = null;

answerRequests<RomanisationRequests>({
  takeJapaneseDictionary: async (files) => {
    const { TokenizerBuilder } = await import("@patdx/kuromoji");
    // Assigned only once the build succeeds, so a failed one leaves the earlier value in place.
    japanese = await new TokenizerBuilder({
      loader: {
        // The parser asks for files by name, so the keys must match its names exactly; the bytes
        // are already unpacked.
        loadArrayBuffer: async (name) => {
          const file = files[name];
          if (!file) throw new Error(`the Japanese dictionary lacks ${name}`);
          return file;
        },
      },
    }).build();
    return null;
  },
  romanise: async ({ text, languageCode }) => {
    switch (romanisationSystem(languageCode)) {
      case "pinyin":
        return (await import("./pinyin")).romanisePinyin(text);
      case "hepburn": {
        if (!japanese) throw new Error("the Japanese dictionary is not here yet");
        return (await import("./hepburn")).romaniseJapanese(text, japanese);
      }
      case "revised":
        return (await import("./revised_romanisation")).romaniseKorean(text);
      case "cyrillic":
        return (await import("./cyrillic")).romaniseCyrillic(text, languageCode);
      case "greek":
        return (await import("./greek")).romaniseGreek(text);
      case null:
        throw new Error(`no romanisation for "${languageCode}"`);
    }
  },
});
