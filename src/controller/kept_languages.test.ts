import { describe, expect, it, vi } from "vitest";
import { catalogueLanguage } from "../model/language_catalogue";
import type { Language } from "../model/language_model";
import { StorageFullError } from "../platform/preferences";
import type { TextTranslator } from "../services/translation/translator";
import { MemoryPreferences } from "../test_support/memory_preferences";
import {
  CHOSEN_LANGUAGES_KEY,
  keepLanguages,
  RECENT_LANGUAGES_KEY,
  readKeptLanguages,
} from "./kept_languages";
import { TranslateProvider } from "./translation_controller";

const NO_TRANSLATOR: TextTranslator = {
  translate: () => Promise.reject(new Error("not asked here")),
  offers: async () => "offered",
};
const language = (code: string) => catalogueLanguage(code) as Language;
const names = (languages: readonly Language[] | undefined) => languages?.map((l) => l.name);

describe("the kept languages", () => {
  it("are stored at each change and come back in the next run", async () => {
    const preferences = new MemoryPreferences();
    expect(await readKeptLanguages(preferences)).toBeNull();

    const provider = new TranslateProvider(NO_TRANSLATOR);
    keepLanguages(provider, preferences);
    provider.setTextToTranslate("Hello");
    expect(preferences.values.size).toBe(0);
    provider.changeLanguages(provider.firstLanguage, language("es"));
    provider.swapLanguages();
    await vi.waitFor(() =>
      expect(preferences.values.get(CHOSEN_LANGUAGES_KEY)).toEqual(["es", "en"]),
    );
    expect(preferences.values.get(RECENT_LANGUAGES_KEY)).toEqual(["es", "en", "fr"]);

    const kept = await readKeptLanguages(preferences);
    const next = new TranslateProvider(NO_TRANSLATOR, kept ?? undefined);
    expect([next.firstLanguage.name, next.secondLanguage.name]).toEqual(["Spanish", "English"]);
    expect(names(next.recentLanguages)).toEqual(["Spanish", "English", "French"]);
  });

  it.each<[string, string[] | string | undefined, string[] | undefined, string[] | null]>([
    [
      "a pair of known codes",
      ["de", "it"],
      ["de", "xx", "it"],
      ["German", "Italian", "German,Italian"],
    ],
    ["no recent list", ["de", "it"], undefined, ["German", "Italian", ""]],
    ["a code the catalogue lacks", ["de", "xx"], ["de"], null],
    ["one code", ["de"], ["de"], null],
    ["three codes", ["de", "it", "fr"], [], null],
    ["a string, not a list", "de,it", [], null],
  ])("%s: %j", async (_, chosen, recent, expected) => {
    const preferences = new MemoryPreferences();
    if (chosen !== undefined) preferences.values.set(CHOSEN_LANGUAGES_KEY, chosen);
    if (recent !== undefined) preferences.values.set(RECENT_LANGUAGES_KEY, recent);
    const kept = await readKeptLanguages(preferences);
    expect(
      kept && [kept.first.name, kept.second.name, names(kept.recent)?.join(",") ?? ""],
    ).toEqual(expected);
  });

  it("a store that refuses the write leaves the languages as chosen", async () => {
    const preferences = new MemoryPreferences();
    const refused = vi
      .spyOn(preferences, "setStringLists")
      .mockRejectedValue(new StorageFullError());
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const provider = new TranslateProvider(NO_TRANSLATOR);
    keepLanguages(provider, preferences);
    provider.changeLanguages(provider.firstLanguage, language("es"));
    await vi.waitFor(() => expect(refused).toHaveBeenCalledOnce());
    expect(provider.secondLanguage.name).toBe("Spanish");
  });
});
