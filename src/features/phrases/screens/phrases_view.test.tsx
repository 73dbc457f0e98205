import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Language } from "../../../model/language_model";
import { phraseCatalogue } from "../../../model/phrase_catalogue";
import { installFakeIntersectionObserver } from "../../../test_support/fake_intersection_observer";
import { renderApp } from "../../../test_support/render_app";
import * as phraseCategoryScreens from "./phrase_category_screens";
import { PhrasesView } from "./phrases_view";

const LABELS = phraseCatalogue.map((category) => category.menuLabel);
const tiles = () => screen.getByRole("list").querySelectorAll(".phrase-tile");
const tileTexts = () => [...tiles()].map((tile) => tile.textContent);
const ringsIn = (element: Element) => element.querySelectorAll(".circular-progress").length;

/** The menu, with every label's translation held until the test answers it. */
const showPhrases = () =>
  renderApp(<PhrasesView />, { holdTranslations: true, screens: phraseCategoryScreens });

installFakeIntersectionObserver();

const SPANISH = new Language("Spanish", "es");
const FRENCH = new Language("French", "fr");

describe("PhrasesView", () => {
  it("shows the English labels as they stand, with no request, while the first language is English", async () => {
    const { translations, provider } = showPhrases();
    expect(screen.getByRole("heading")).toHaveTextContent("Phrases Translator");
    expect(tiles()).toHaveLength(9);
    await act(async () => {});
    expect(tileTexts()).toEqual(LABELS);
    // Another second language changes nothing the labels need.
    act(() => provider.changeLanguages(provider.firstLanguage, SPANISH));
    await act(async () => {});
    expect(tileTexts()).toEqual(LABELS);
    expect(translations.sent()).toEqual([]);
  });

  it("asks for every label from English into a new first language, showing progress until then", async () => {
    const { translations, provider } = showPhrases();
    act(() => provider.changeLanguages(SPANISH, FRENCH));
    for (const tile of tiles()) expect(ringsIn(tile)).toBe(1);
    expect(translations.sent()).toEqual(LABELS.map((label) => `en>es: ${label}`));
    await translations.answerAll();
    expect(tileTexts()).toEqual(LABELS.map((label) => `en>es: ${label}`));
  });

  it("shows a failed label in its own tile, which still opens its category", async () => {
    const { translations, provider } = showPhrases();
    act(() => provider.changeLanguages(SPANISH, FRENCH));
    await act(async () => {
      for (const request of translations.requests)
        if (request.text === "At the bar") request.fail();
        else request.answer();
    });
    expect(tileTexts()[5]).toBe("Something went wrong");
    expect(tileTexts().filter((text) => text === "Something went wrong")).toHaveLength(1);

    fireEvent.click(tiles()[5] as Element);
    expect(await screen.findByRole("heading", { name: "At the Bar" })).toBeVisible();
  });

  it.each(
    phraseCatalogue.map((category, index) => [category.menuLabel, index, category.screenTitle]),
  )("opens %s with its own screen", async (_, index, screenTitle) => {
    const { translations } = showPhrases();
    await translations.answerAll();
    fireEvent.click(tiles()[index] as Element);
    const title = await screen.findByRole("heading", { name: screenTitle.trim() });
    expect(title.textContent).toBe(screenTitle);
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(rows).toHaveLength(phraseCatalogue[index]?.phrases.length ?? -1);
  });
});
