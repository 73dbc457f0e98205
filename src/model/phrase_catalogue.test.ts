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
    ["While Traveling", 14, "i need___ tickets, please."],
    ["At the hotel", 10, "We are ___ people."],
    ["At Work", 14, "I lost my ___."],
    ["At Work", 10, "I can’t access my emails"],
    ["At the restaurant", 5, "i’m a vegetarian."],
    ["At the bar", 0, "May i see the menu?"],
    ["At the store", 10, "Where is the beard?"],
    ["Time, Date, Number", 2, "A mad as a March here"],
    ["Time, Date, Number", 9, "Donkey\u2019s years."],
  ])("keeps %s phrase %i exactly: %j", (menuLabel, index, phrase) => {
    expect(find(menuLabel).phrases[index]).toBe(phrase);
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
