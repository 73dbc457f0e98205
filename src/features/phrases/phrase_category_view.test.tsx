import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Language } from "../../model/language_model";
import { greetingPhrases } from "../../model/phrase_catalogue";
import {
  FakeIntersectionObserver,
  installFakeIntersectionObserver,
} from "../../test_support/fake_intersection_observer";
import { renderApp } from "../../test_support/render_app";
import { GreetingPhrasesView } from "./screens/phrase_category_screens";

const PHRASES = greetingPhrases.phrases;
const rows = () => within(screen.getByRole("list")).getAllByRole("listitem");
const titleOf = (row: HTMLElement) => within(row).getAllByRole("button")[0] as HTMLElement;

/** The first `count` rows come into view, as on a phone screen. */
const showRows = (count: number) => FakeIntersectionObserver.bringIntoView(rows().slice(0, count));

/** The greetings, with every translation held until the test answers it. */
const showGreetings = () =>
  renderApp(<GreetingPhrasesView />, { screens: { GreetingPhrasesView }, holdTranslations: true });

installFakeIntersectionObserver();

describe("a phrase category screen", () => {
  it("titles the rows with the English phrases as they stand while the first language is English", async () => {
    const { translations } = showGreetings();
    await showRows(2);
    expect(translations.sent()).toEqual(PHRASES.slice(0, 2).map((p) => `en>fr: ${p}`));
    expect(titleOf(rows()[1] as HTMLElement)).toHaveTextContent(/^Good Morning!$/);
  });

  it("builds rows as they come into view, each asking for its title and its translation", async () => {
    const { translations, provider } = showGreetings();
    expect(rows()).toHaveLength(20);
    act(() => provider.changeLanguages(new Language("Spanish", "es"), provider.secondLanguage));
    expect(translations.requests).toEqual([]);

    await showRows(3);
    // Both texts come from the phrase's own English.
    expect(translations.sent()).toEqual(
      PHRASES.slice(0, 3).flatMap((p) => [`en>es: ${p}`, `en>fr: ${p}`]),
    );
    for (const row of rows().slice(0, 3))
      expect(row.querySelector(".linear-progress")).not.toBeNull();
    expect(rows()[3]?.querySelector(".custom-expansion-tile")).toBeNull();

    await translations.answerAll();
    expect(titleOf(rows()[2] as HTMLElement)).toHaveTextContent("en>es: Hello!");
    // A row seen again keeps what it has; a row further down is built when it is reached.
    await FakeIntersectionObserver.bringIntoView(rows().slice(2, 5));
    expect(translations.sent().slice(6)).toEqual(
      PHRASES.slice(3, 5).flatMap((p) => [`en>es: ${p}`, `en>fr: ${p}`]),
    );
  });

  it("starts over on a change of languages: rows closed, asked again with the new languages", async () => {
    const { translations, provider } = showGreetings();
    await showRows(2);
    await translations.answerAll();
    fireEvent.click(titleOf(rows()[0] as HTMLElement));
    expect(screen.getByRole("region")).toHaveTextContent("en>fr: Hi There!");

    act(() => provider.changeLanguages(provider.firstLanguage, new Language("Spanish", "es")));
    expect(screen.queryByRole("region")).toBeNull();
    await showRows(2);
    expect(translations.sent().slice(2)).toEqual(PHRASES.slice(0, 2).map((p) => `en>es: ${p}`));
    await translations.answerAll();
    fireEvent.click(titleOf(rows()[0] as HTMLElement));
    expect(screen.getByRole("region")).toHaveTextContent("en>es: Hi There!");
  });

  it("stops the speech on back, then lets the screen go", async () => {
    const { translations, speech, navigator } = showGreetings();
    const home = navigator.routes[0];
    act(() => void navigator.push("GreetingPhrasesView"));
    await showRows(1);
    await translations.answerAll();
    fireEvent.click(titleOf(rows()[0] as HTMLElement));
    await act(async () => {
      fireEvent.click(within(screen.getByRole("region")).getByRole("button", { name: "Speak" }));
    });
    expect(speech.calls.at(-1)).toBe('speak "en>fr: Hi There!" in fr');

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    expect(speech.calls.at(-1)).toBe("stop");
    expect(navigator.routes).toEqual([home]);
  });
});
