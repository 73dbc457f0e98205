import { describe, expect, it, vi } from "vitest";
import { catalogueLanguage } from "../model/language_catalogue";
import type { Language } from "../model/language_model";
import { LanguageDetection } from "../services/detection/language_detection";
import type { TextTranslator } from "../services/translation/translator";
import { FakeLanguageDetector } from "../test_support/fake_language_detector";
import { MemoryPreferences } from "../test_support/memory_preferences";
import { keepLanguages, readKeptLanguages } from "./kept_languages";
import { TranslateProvider } from "./translation_controller";

const language = (code: string) => catalogueLanguage(code) as Language;
const ECHO: TextTranslator = {
  translate: async (text, from, to) => ({ text: `${from}>${to}: ${text}`, sourceLanguage: null }),
  offers: async () => "offered",
};
const DETECTOR = new FakeLanguageDetector({
  "Onde fica a estação de comboios?": "pt",
  "Où se trouve la gare ?": "fr",
  "Where is the station?": "en",
});
const provider = () => new TranslateProvider(ECHO, undefined, new LanguageDetection(DETECTOR));

describe("the first side's detection in the shared state", () => {
  it("stands the language told for the first, keeps the choice over a relaunch, and ends at a choice", async () => {
    const preferences = new MemoryPreferences();
    const state = provider();
    keepLanguages(state, preferences);
    state.chooseLanguageDetection();
    state.takeDetectedLanguage(language("pt"));
    expect([state.firstLanguage.name, state.detectsFirstLanguage]).toEqual(["Portuguese", true]);
    // The second language is told, never taken as the first: a pair of one translates nothing.
    state.takeDetectedLanguage(language("fr"));
    expect([state.firstLanguage.name, state.detectedLanguage?.name]).toEqual([
      "Portuguese",
      "French",
    ]);
    await vi.waitFor(async () =>
      expect((await readKeptLanguages(preferences))?.detectsFirstLanguage).toBe(true),
    );
    const next = new TranslateProvider(ECHO, (await readKeptLanguages(preferences)) ?? undefined);
    expect([next.firstLanguage.name, next.detectsFirstLanguage]).toEqual(["Portuguese", true]);

    state.changeLanguages(language("de"), language("fr"));
    expect([state.detectsFirstLanguage, state.detectedLanguage]).toEqual([false, null]);
    state.takeDetectedLanguage(language("pt"));
    expect(state.firstLanguage.name).toBe("German");
  });

  it("translates a block from the language told in it, and leaves one in the second as it is", async () => {
    const state = provider();
    const portuguese = await state.translateDetected("Onde fica a estação de comboios?");
    expect(portuguese).toEqual({
      translation: "pt>fr: Onde fica a estação de comboios?",
      from: language("pt"),
    });
    expect(await state.translateDetected("Où se trouve la gare ?")).toEqual({
      translation: "Où se trouve la gare ?",
      from: language("fr"),
    });
    expect((await state.translateDetected("Sans langue connue")).from.name).toBe("English");
  });

  it("takes a turn in the other side's language as the other side's", async () => {
    const state = provider();
    expect(await state.turnOf("Où se trouve la gare ?", false)).toEqual({
      isSender: true,
      detected: state.secondLanguage,
    });
    expect(await state.turnOf("Where is the station?", false)).toEqual({
      isSender: false,
      detected: null,
    });
    expect(await state.turnOf("Onde fica a estação de comboios?", true)).toEqual({
      isSender: true,
      detected: null,
    });
  });
});
