import { describe, expect, it, vi } from "vitest";
import { Language } from "../model/language_model";
import { MAX_TEXT_LENGTH } from "../model/text_limit";
import type { TextTranslator } from "../services/translation/translator";
import { TranslateProvider } from "./translation_controller";

function providerWithFakeClient() {
  const calls: Array<{ text: string; from: string; to: string }> = [];
  const client = {
    translate: async (text: string, from: string, to: string) => {
      calls.push({ text, from, to });
      return { text: `${from}>${to}: ${text}`, sourceLanguage: from };
    },
    offers: async () => "offered" as const,
  } satisfies TextTranslator;
  const provider = new TranslateProvider(client);
  return { provider, calls };
}

describe("TranslateProvider", () => {
  it("starts with English into French and no text", () => {
    const { provider } = providerWithFakeClient();
    expect(provider.firstLanguage).toMatchObject({ name: "English", code: "en", marked: true });
    expect(provider.secondLanguage).toMatchObject({ name: "French", code: "fr", marked: true });
    expect(provider.textToTranslate).toBe("");
  });

  it.each([
    ["translatePhrase", (p: TranslateProvider) => p.translatePhrase("Hello!"), "en", "fr"],
    ["translatePhrase2", (p: TranslateProvider) => p.translatePhrase2("Hello!"), "fr", "en"],
    [
      "translatePhraseConversion, not the sender",
      (p: TranslateProvider) => p.translatePhraseConversion("Hello!", false),
      "en",
      "fr",
    ],
    [
      "translatePhraseConversion, the sender",
      (p: TranslateProvider) => p.translatePhraseConversion("Hello!", true),
      "fr",
      "en",
    ],
  ])("%s asks for %s into %s and answers the text alone", async (_, translate, from, to) => {
    const { provider, calls } = providerWithFakeClient();
    await expect(translate(provider)).resolves.toBe(`${from}>${to}: Hello!`);
    expect(calls).toEqual([{ text: "Hello!", from, to }]);
  });

  it("answers an empty text at once without a request, and sends a blank", async () => {
    const { provider, calls } = providerWithFakeClient();
    await expect(provider.translatePhrase("")).resolves.toBe("");
    expect(calls).toHaveLength(0);
    await provider.translatePhrase(" ");
    expect(calls).toEqual([{ text: " ", from: "en", to: "fr" }]);
  });

  it("keeps a text within the limit, says when it cut one, and notifies each time", () => {
    const { provider } = providerWithFakeClient();
    const listener = vi.fn();
    provider.subscribe(listener);
    const long = "Where is the station? ".repeat(5_000);

    provider.setTextToTranslate(long);
    expect(provider.textToTranslate).toBe(long.slice(0, MAX_TEXT_LENGTH));
    expect(provider.textWasCut).toBe(true);

    // The field is full: what is typed at its start is left out, and the caret stays there.
    const typed = `Hi ${provider.textToTranslate}`;
    expect(provider.editTextToTranslate(typed)).toMatchObject({ caret: 0, cut: true });
    expect(provider.textToTranslate).toBe(long.slice(0, MAX_TEXT_LENGTH));

    provider.editTextToTranslate("Hello");
    expect(provider.textToTranslate).toBe("Hello");
    expect(provider.textWasCut).toBe(false);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("translates each block between blank lines on its own and keeps the blank lines", async () => {
    const { provider, calls } = providerWithFakeClient();
    await expect(provider.translateBlocks("Open Daily 9–5 \n\nExit ")).resolves.toBe(
      "en>fr: Open Daily 9–5 \n\nen>fr: Exit ",
    );
    expect(calls.map((c) => c.text)).toEqual(["Open Daily 9–5 ", "Exit "]);
    await expect(provider.translateBlocks("one\ntwo")).resolves.toBe("en>fr: one\ntwo");
  });

  it("takes the codes when called, not when the answer comes", async () => {
    const { provider, calls } = providerWithFakeClient();
    const pending = provider.translatePhrase("Hi");
    provider.changeLanguages(new Language("German", "de"), new Language("Italian", "it"));
    await expect(pending).resolves.toBe("en>fr: Hi");
    expect(calls[0]).toMatchObject({ from: "en", to: "fr" });
  });

  it("hands a failed request to the caller", async () => {
    const client = {
      translate: () => Promise.reject(new Error("Error 500: down")),
      offers: async () => "offered" as const,
    } satisfies TextTranslator;
    const provider = new TranslateProvider(client);
    await expect(provider.translatePhrase("Hi")).rejects.toThrow("Error 500: down");
  });

  it("notifies once per change, with both languages already set", () => {
    const { provider } = providerWithFakeClient();
    const seen: string[] = [];
    const listener = vi.fn(() =>
      seen.push(`${provider.firstLanguage.code}/${provider.secondLanguage.code}`),
    );
    provider.subscribe(listener);

    provider.changeLanguages(provider.secondLanguage, provider.firstLanguage);
    expect(seen).toEqual(["fr/en"]);
    provider.changeLanguages(provider.secondLanguage, provider.firstLanguage);
    expect(seen).toEqual(["fr/en", "en/fr"]);

    provider.setTextToTranslate("hello");
    expect(provider.textToTranslate).toBe("hello");
    provider.setIsTranslating(true);
    provider.setIsTranslating(false);
    expect(listener).toHaveBeenCalledTimes(5);
    expect(provider.textToTranslate).toBe("hello");
  });

  it("stops notifying a listener that unsubscribed", () => {
    const { provider } = providerWithFakeClient();
    const listener = vi.fn();
    const unsubscribe = provider.subscribe(listener);
    unsubscribe();
    provider.setTextToTranslate("x");
    expect(listener).not.toHaveBeenCalled();
  });

  it("swaps the texts with the languages where the translation of the text is shown", () => {
    const { provider } = providerWithFakeClient();
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.setTextToTranslate("Where is the station?");
    provider.showTranslation({
      text: "Where is the station?",
      from: "en",
      to: "fr",
      translation: "Où est la gare ?",
    });
    provider.swapLanguages();
    expect([provider.firstLanguage.code, provider.secondLanguage.code]).toEqual(["fr", "en"]);
    expect(provider.textToTranslate).toBe("Où est la gare ?");
    expect(provider.shownTranslation("Où est la gare ?", "fr", "en")).toBe("Where is the station?");
    expect(listener).toHaveBeenCalledTimes(2);

    // A text edited since, or a translation of another pair, is not what is shown: only the
    // languages change.
    provider.setTextToTranslate("Où est la gare");
    provider.swapLanguages();
    expect(provider.textToTranslate).toBe("Où est la gare");
    expect([provider.firstLanguage.code, provider.secondLanguage.code]).toEqual(["en", "fr"]);
    expect(provider.shownTranslation("Où est la gare", "en", "fr")).toBeNull();
  });

  it("lists the languages used lately, the chosen two first, each once", () => {
    const { provider } = providerWithFakeClient();
    const names = () => provider.recentLanguages.map((language) => language.name);
    expect(names()).toEqual(["English", "French"]);
    const language = (name: string, code: string) => new Language(name, code);
    provider.changeLanguages(provider.firstLanguage, language("Spanish", "es"));
    provider.changeLanguages(language("German", "de"), provider.secondLanguage);
    provider.swapLanguages();
    expect(names()).toEqual(["Spanish", "German", "English", "French"]);
    for (const [name, code] of [
      ["Italian", "it"],
      ["Dutch", "nl"],
      ["Polish", "pl"],
    ] as const) {
      provider.changeLanguages(language(name, code), provider.secondLanguage);
    }
    expect(names()).toEqual(["Polish", "German", "Dutch", "Italian", "Spanish"]);
  });
});
