/*
 * Opens the translator in two ways, empty and from a saved pair, and checks the field, the card
 * and the requests behind them. The text and languages live in the app's provider, so they can be
 * set before a screen opens and outlast it when it closes. Screens are pushed by name through the
 * navigator where a test leaves or opens one. For a saved pair, the list of sent requests shows
 * whether its stored translation was used or the service was asked.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { languageCatalogue } from "../../../model/language_catalogue";
import { encodeSavedTranslation } from "../../../model/saved_translation";
import { MemoryPreferences } from "../../../test_support/memory_preferences";
import { renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { TranslatorAfterFavouriteView } from "./translator_after_favourite_view";
import { TranslatorView } from "./translator_view";

const field = () => screen.getByRole("textbox", { name: "Text to translate" });
/**
 * Gives null while there is no card. Each call looks again, so a test does not hold on to an
 * element from an earlier render.
 */
const card = () => screen.queryByRole("region", { name: "Translation" });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("TranslatorView", () => {
  it("shows its title, the language bar and the panel", async () => {
    renderApp(<TranslatorView />);
    expect(await screen.findByRole("heading", { name: "Language Translator" })).toBeVisible();
    expect(screen.getByRole("button", { name: "First language: English" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Second language: French" })).toBeVisible();
    expect(field()).toHaveValue("");
  });

  it("opens the history and comes back with the text and card as they were", async () => {
    const user = userEvent.setup();
    renderApp(<TranslatorView />);
    await user.type(await screen.findByRole("textbox"), "See you");
    await settle();
    await user.click(screen.getByRole("button", { name: "Translate" }));
    await user.click(screen.getByRole("button", { name: "History" }));
    // The translator's card shows the same words as the history entry, so the search is kept to
    // the history's own screen.
    const history = (await screen.findByRole("heading", { name: "History" })).closest(".screen");
    expect(await within(history as HTMLElement).findByText("en>fr: See you")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(field()).toHaveValue("See you");
    expect(card()).toHaveTextContent("en>fr: See you");
  });

  it("keeps the text when the screen is left and opened again", async () => {
    const user = userEvent.setup();
    const app = renderApp(<p>home</p>, { screens: { TranslatorView } });
    // The void drops what push returns. If the callback returned a promise, act would turn
    // asynchronous and need awaiting.
    act(() => void app.navigator.push("TranslatorView"));
    await user.type(await screen.findByRole("textbox"), "Still here");
    await user.click(screen.getByRole("button", { name: "Back" }));
    act(() => void app.navigator.push("TranslatorView"));
    expect(await screen.findByRole("textbox")).toHaveValue("Still here");
    // The reopened panel starts with requests of its own and no earlier answer, so the card may
    // fill only after the text is back.
    await waitFor(() => expect(card()).toHaveTextContent("en>fr: Still here"));
  });
});

describe("TranslatorAfterFavouriteView", () => {
  async function openFavourite() {
    const preferences = new MemoryPreferences();
    // The pair is stored before the app is rendered, so the star has a favourite to find. It
    // carries no languages of its own.
    preferences.values.set("favoriteList", [
      encodeSavedTranslation({ original: "Good morning", translated: "Buongiorno" }),
    ]);
    const app = renderApp(<p>favourites</p>, {
      preferences,
      screens: { TranslatorAfterFavouriteView },
    });
    const italian = languageCatalogue().find((language) => language.code === "it");
    // As the pair brings no languages, the screen opens in the ones already chosen. They become
    // English and Italian here, before the push.
    act(() => italian && app.provider.changeLanguages(app.provider.firstLanguage, italian));
    act(
      () =>
        void app.navigator.push("TranslatorAfterFavouriteView", {
          initialText: "Good morning",
          savedTranslation: "Buongiorno",
        }),
    );
    // The screen draws nothing until its initial text is set up, so its heading has to be waited
    // for.
    await screen.findByRole("heading", { name: "Translator" });
    await settle();
    return { ...app, user: userEvent.setup() };
  }

  it("opens with the favourite's own translation shown and the star lit, asking nothing", async () => {
    const { user, provider, translations, store } = await openFavourite();
    expect(field()).toHaveValue("Good morning");
    expect(provider.textToTranslate).toBe("Good morning");
    const translation = card() as HTMLElement;
    expect(translation).toHaveTextContent("Buongiorno");
    // The star is named for what a tap would do, so this name means that the pair is already a
    // favourite.
    expect(
      within(translation).getByRole("button", { name: "Remove from favorites" }),
    ).toBeVisible();
    // Translate also records the pair in the history. The saved translation serves as the answer,
    // so the entry is written without a request.
    await user.click(screen.getByRole("button", { name: "Translate" }));
    await settle();
    expect(translations.sent()).toEqual([]);
    // Saving runs in a queue of promises behind the tap, so the entry can arrive later than the
    // card.
    await waitFor(() => expect(store.getSnapshot().history).toEqual(["Good morning:Buongiorno"]));
  });

  it("translates an edit as the translator does; the voice button puts the favourite back, unasked", async () => {
    const { user, translations } = await openFavourite();
    await user.type(field(), "!");
    expect(field()).toHaveValue("Good morning!");
    // Translate does not wait for typing to rest. The edited text no longer matches the saved
    // pair, so it is sent, and only once.
    await user.click(screen.getByRole("button", { name: "Translate" }));
    expect(card()).toHaveTextContent("en>it: Good morning!");
    expect(translations.sent()).toEqual(["en>it: Good morning!"]);

    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(field()).toHaveValue("");
    // Puts back the text the screen was opened with, not the edited "Good morning!" that was
    // cleared.
    await user.click(screen.getByRole("button", { name: "Voice input" }));
    expect(field()).toHaveValue("Good morning");
    expect(card()).toHaveTextContent("Buongiorno");
    await user.click(screen.getByRole("button", { name: "Translate" }));
    expect(card()).toHaveTextContent("Buongiorno");
    // Still the single request for the edit: neither the text put back nor the Translate after it
    // asked for "Good morning" again.
    expect(translations.sent()).toEqual(["en>it: Good morning!"]);
  });

  it("asks anew in other languages than the ones it opened with", async () => {
    const { user, provider, translations } = await openFavourite();
    const german = languageCatalogue().find((language) => language.code === "de");
    // The saved translation answers only for the languages the screen opened in, so with German it
    // no longer counts.
    act(() => german && provider.changeLanguages(provider.firstLanguage, german));
    await settle();
    await user.click(screen.getByRole("button", { name: "Translate" }));
    expect(card()).toHaveTextContent("en>de: Good morning");
    // The new pair is asked for at once, and the later tap on Translate uses that same request,
    // which leaves one entry.
    expect(translations.sent()).toEqual(["en>de: Good morning"]);
  });

  it("opens in the languages the pair was saved in, with its saved translation, asking nothing", async () => {
    // No languages are set beforehand, unlike in openFavourite. The app would start on English and
    // French, so Spanish and German can only come from the pushed pair.
    const app = renderApp(<p>history</p>, { screens: { TranslatorAfterFavouriteView } });
    act(
      () =>
        void app.navigator.push("TranslatorAfterFavouriteView", {
          initialText: "Buenos días",
          savedTranslation: "Guten Morgen",
          languages: { from: "es", to: "de" },
        }),
    );
    await screen.findByRole("heading", { name: "Translator" });
    await settle();
    expect([app.provider.firstLanguage.name, app.provider.secondLanguage.name]).toEqual([
      "Spanish",
      "German",
    ]);
    expect(card()).toHaveTextContent("Guten Morgen");
    expect(app.translations.sent()).toEqual([]);
  });
});
