import { describe, expect, it } from "vitest";
import { isCatalogueText, phraseCatalogue } from "./phrase_catalogue";

const find = (menuLabel: string) => {
  const category = phraseCatalogue.find((c) => c.menuLabel === menuLabel);
  if (!category) throw new Error(`no category ${menuLabel}`);
  return category;
};

describe("the phrase catalogue", () => {
  it("has the nine categories in menu order, with their titles, screens and sizes", () => {
    expect(
      phraseCatalogue.map((c) => [c.menuLabel, c.screenTitle, c.screen, c.phrases.length]),
    ).toEqual([
      ["Greeting", "Greeting ", "GreetingPhrasesView", 20],
      ["While Traveling", "While Traveling ", "TravelingPhrasesView", 20],
      ["Help / Medical", "Help / Medical", "HelpPhrasesView", 20],
      ["At the hotel", "At the Hotel ", "AtTheHotelPhrasesView", 19],
      ["At the restaurant", "At the Restaurant", "AtResturntPhrasesView", 15],
      ["At the bar", "At the Bar", "AtBarPhrasesView", 14],
      ["At the store", "At the Store", "AtStorePhrasesView", 15],
      ["At Work", "At Work", "AtWorkPhrasesView", 15],
      ["Time, Date, Number", "Date , Time", "AtDateTimePhrasesView", 10],
    ]);
    expect(phraseCatalogue.flatMap((c) => c.phrases)).toHaveLength(148);
  });

  it("gives every category its own icon", () => {
    const icons = phraseCatalogue.map((c) => c.icon);
    expect(new Set(icons).size).toBe(9);
    for (const icon of icons) expect(icon).toMatch(/\.svg$/);
  });

  it.each([
    ["Help / Medical", 3, "I need a   physical."],
    ["At the bar", 7, "Does anyone fancy game of....?"],
    ["While Traveling", 14, "I need___ tickets, please."],
    ["At the hotel", 10, "We are ___ people."],
    ["At Work", 14, "I lost my ___."],
    ["At Work", 10, "I can’t access my emails"],
    ["At the restaurant", 5, "I’m a vegetarian."],
    ["At the bar", 0, "May I see the menu?"],
    ["At the store", 10, "Where is the beard?"],
    ["Time, Date, Number", 2, "A mad as a March here"],
    ["Time, Date, Number", 9, "Donkey\u2019s years."],
  ])("keeps %s phrase %i exactly: %j", (menuLabel, index, phrase) => {
    expect(find(menuLabel).phrases[index]).toBe(phrase);
  });

  it("writes the pronoun I in capitals, alone and in contractions", () => {
    const phrases = phraseCatalogue.flatMap((c) => c.phrases);
    expect(phrases.filter((p) => /(?<!\p{L})i(?!\p{L})/u.test(p))).toEqual([]);
  });

  it("puts a comma before every closing please", () => {
    const phrases = phraseCatalogue.flatMap((c) => c.phrases);
    const closing = phrases.filter((p) => /\S\s+please\W*$/i.test(p));
    expect(closing.length).toBeGreaterThan(5);
    expect(closing.filter((p) => !/, please\W*$/.test(p))).toEqual([]);
  });

  // Engines keep what they are given: "i’m a vegetarian." came back as "i Soy un vegetariano.".
  it.each([
    ["i’m a vegetarian.", "I’m a vegetarian."],
    ["Could i see the menu please?", "Could I see the menu, please?"],
    ["The bill please.", "The bill, please."],
    ["Can i please make a phone call?", "Can I please make a phone call?"],
    ["When does Lunch start?", "When does lunch start?"],
    ["Is there Wi-fi?", "Is there Wi-Fi?"],
  ])("sends %j as %j, so the old text is no longer one of the app's own", (before, after) => {
    expect(isCatalogueText(after)).toBe(true);
    expect(isCatalogueText(before)).toBe(false);
  });

  it("writes every apostrophe as U+2019, never the typewriter one", () => {
    const phrases = phraseCatalogue.flatMap((c) => c.phrases);
    expect(phrases.filter((p) => p.includes("'"))).toEqual([]);
    expect(phrases.filter((p) => p.includes("\u2019"))).toHaveLength(18);
  });

  it("ends the restaurant and the bar with the same allergy phrase, one row each", () => {
    const allergy = "I\u2019m severely allergic to milk.";
    expect(find("At the restaurant").phrases.at(-1)).toBe(allergy);
    expect(find("At the bar").phrases.at(-1)).toBe(allergy);
  });

  it("has no phrase twice within one category, so each names its own row", () => {
    for (const category of phraseCatalogue)
      expect(new Set(category.phrases).size).toBe(category.phrases.length);
  });

  it.each([
    ["a menu label", "Time, Date, Number", true],
    ["a phrase", "I need a   physical.", true],
    ["a screen title, never translated", "Greeting ", false],
    ["a phrase with a typewriter apostrophe", "I don't understand.", false],
    ["a phrase in another case", "hello!", false],
  ])("tells %s from what the user writes: %s", (_, text, own) => {
    expect(isCatalogueText(text)).toBe(own);
  });
});
