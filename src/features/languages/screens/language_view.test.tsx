/*
 * Checks the language page on its own: the list for either side, the search, the closing value,
 * the marks that tell who can translate, and the recent languages. A shared helper pushes the page
 * over a plain opener and returns the app, the pending result and a picker. The tests of the marks
 * also pass in a translator and a fake phone translator, whose answers arrive asynchronously, so
 * they wait before reading the rows.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { languageChoices } from "../../../model/language_catalogue";
import type { Language } from "../../../model/language_model";
import type { TextTranslator } from "../../../services/translation/translator";
import { FakeOnDeviceTranslator } from "../../../test_support/fake_on_device_translator";
import { languagePage } from "../../../test_support/language_page";
import { type RenderAppOptions, renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { LanguagePage } from "./language_view";

/**
 * Options let a test replace services, but the screens come after the spread, so a caller cannot
 * swap out the page under test.
 */
function openPage(forFirstLanguage: boolean, options: RenderAppOptions = {}) {
  const app = renderApp(<p>opener</p>, { ...options, screens: { LanguagePage } });
  // Holds an already settled promise until the push replaces it; the type includes "detect"
  // because the page can close with that instead of a language.
  let result: Promise<Language | "detect" | undefined> = Promise.resolve(undefined);
  act(() => {
    result = app.navigator.push("LanguagePage", {
      title: forFirstLanguage ? "Select Language" : "Translate to",
      forFirstLanguage,
    });
  });
  return { ...app, result, picker: languagePage() };
}

describe("LanguagePage", () => {
  it("offers all 104 languages under the header for the first language", () => {
    const { picker } = openPage(true);
    expect(picker.title()).toBe("Select Language");
    expect(picker.header()).toBe("All languages");
    const names = picker.rows();
    expect(names).toHaveLength(104);
    expect(names.slice(0, 3)).toEqual(["Afrikaans", "Albanian", "Amharic"]);
    expect(names.at(-1)).toBe("Zulu");
    expect(picker.search()).toHaveAccessibleName("Search language");
    expect(picker.search()).toHaveAttribute("placeholder", "Search language here");
  });

  it("offers 103 languages without Afrikaans for the second, and finds no afr there", async () => {
    const user = userEvent.setup();
    const { picker } = openPage(false);
    expect(picker.title()).toBe("Translate to");
    expect(picker.rows()).toHaveLength(103);
    expect(picker.rows()).not.toContain("Afrikaans");
    // Afrikaans is the name these letters would find, and it is missing from the second side's
    // catalogue, so the result list is drawn but empty.
    await user.type(picker.search(), "afr");
    expect(picker.rows()).toEqual([]);
    expect(screen.getByRole("list", { name: "Search results" })).toBeEmptyDOMElement();
  });

  // The page lowercases both the typed text and the names and looks for a plain substring: "CHIN"
  // becomes "chin" and finds both Chinese names. The text is not trimmed, so a lone space finds
  // the names of more than one word.
  it.each([
    ["fr", ["Afrikaans", "French", "Frisian"]],
    ["CHIN", ["Chinese Simplified", "Chinese Traditional"]],
    [
      " ",
      [
        "Chinese Simplified",
        "Chinese Traditional",
        "Haitian Creole",
        "Kurdish (Kurmanji)",
        "Myanmar (Burmese)",
        "Scots Gaelic",
      ],
    ],
    // Codes are not searched: "zh" is only a code.
    ["zh", []],
    ["(", ["Kurdish (Kurmanji)", "Myanmar (Burmese)"]],
  ])("a search for %j shows the names that contain it, without the header", async (text, names) => {
    const user = userEvent.setup();
    const { picker } = openPage(true);
    await user.type(picker.search(), text);
    expect(picker.rows()).toEqual(names);
    expect(picker.header()).toBeNull();
  });

  it("shows the clear control from the first letter; clearing brings the header back", async () => {
    const user = userEvent.setup();
    const { picker } = openPage(true);
    expect(picker.clear()).toBeNull();
    // One letter is enough to leave the headed list, since the page compares the text with the
    // empty string.
    await user.type(picker.search(), "g");
    await user.click(picker.clear() as HTMLElement);
    expect(picker.search()).toHaveValue("");
    expect(picker.clear()).toBeNull();
    expect(picker.header()).toBe("All languages");
    expect(picker.rows()).toHaveLength(104);
  });

  it("closes with the tapped row's language", async () => {
    const user = userEvent.setup();
    const { picker, result } = openPage(true);
    // Narrowing the list first shows that a row from the search results closes the page just as
    // one from the full list does.
    await user.type(picker.search(), "germ");
    await user.click(picker.row("German"));
    await expect(result).resolves.toMatchObject({ name: "German", code: "de" });
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  it("returns no language when left with the back action", async () => {
    const user = userEvent.setup();
    const { picker, result } = openPage(true);
    await user.click(picker.back());
    // Callers take undefined to mean that nothing was chosen, and leave the pair as it is.
    await expect(result).resolves.toBeUndefined();
  });

  it("starts whole again at the next opening", async () => {
    const user = userEvent.setup();
    const { picker, navigator } = openPage(false);
    await user.type(picker.search(), "x");
    await user.click(picker.back());
    act(() => {
      void navigator.push("LanguagePage", { title: "Select Language", forFirstLanguage: true });
    });
    // The typed "x" lived in the state of the closed page, so the new one begins with an empty box
    // and the full list.
    expect(picker.search()).toHaveValue("");
    expect(picker.rows()).toHaveLength(104);
  });

  it.each([
    // The second side's page, beside English: what English translates into.
    [false, "Beside each language: who translates English into it", "en>"],
    // The first side's page, beside French: what translates into French.
    [true, "Beside each language: who translates it into French", ">fr"],
  ])("marks who translates each language, first side %s", async (forFirst, key, pair) => {
    const user = userEvent.setup();
    // Builds a direction from the half given in the table: "en>" and "es" make "en>es", while
    // ">fr" and "es" make "es>fr".
    const way = (code: string) => (pair.startsWith(">") ? `${code}${pair}` : `${pair}${code}`);
    // The service takes Spanish alone, so the other rows must get their marks from the phone or
    // from neither.
    const offered = new Set([way("es")]);
    const translator: TextTranslator = {
      // Marking needs only the question of what is offered; a real translation asked for here
      // would fail.
      translate: () => Promise.reject(new Error("not asked here")),
      offers: async (from, to) => (offered.has(`${from}>${to}`) ? "offered" : "not offered"),
    };
    // German is ready on the phone and Japanese still has to be fetched. Japanese gets its
    // download mark only while the app's network reports being online.
    const onDevice = new FakeOnDeviceTranslator({
      [way("de")]: "available",
      [way("ja")]: "downloadable",
    });
    const { picker } = openPage(forFirst, {
      translator,
      platform: { onDeviceTranslator: onDevice },
    });
    // The marks are set together once the answers for the whole list are in; before that the rows
    // show none.
    await settle();
    expect(screen.getByText(key)).toBeVisible();
    // The language already on the other side is marked as a swap without asking either translator.
    const other = forFirst ? "French" : "English";
    expect(
      ["Spanish", "German", "Japanese", "Welsh", other].map(
        (name) => `${name}: ${picker.mark(name)}`,
      ),
    ).toEqual([
      "Spanish: Translation service",
      "German: On this phone",
      // The phone could fetch it: it is not on the phone yet.
      "Japanese: Can download to this phone",
      "Welsh: Not available",
      `${other}: Swaps the two`,
    ]);
    // Languages no one translates are still there to find.
    await user.type(picker.search(), "wel");
    expect(picker.rows()).toEqual(["Welsh"]);
    // The mark is the row's description and not part of its name, which is why the row is still
    // found by "Welsh" alone.
    expect(picker.row("Welsh")).toHaveAccessibleDescription("Not available");
  });

  it("lists the languages used lately above the whole list, those the page offers", async () => {
    const { picker, provider } = openPage(false);
    expect(picker.recent()).toEqual(["English", "French"]);
    // Taken from the first side's catalogue, because the second side's has no Afrikaans to find.
    const [afrikaans, spanish] = ["Afrikaans", "Spanish"].map(
      (name) => languageChoices(true).find((language) => language.name === name) as Language,
    );
    // English and Spanish are now the pair, and Spanish moves to the head of the recent languages.
    act(() => provider.changeLanguages(provider.firstLanguage, spanish as Language));
    act(() => provider.changeLanguages(afrikaans as Language, provider.secondLanguage));
    // The second side never offers Afrikaans, not even as a recent one.
    expect(picker.recent()).toEqual(["Spanish", "English", "French"]);
    // English, French and Spanish also stand in the recent section, but the picker counts only the
    // rows of the whole list.
    expect(picker.rows()).toHaveLength(103);
    // Spanish matches "sp" and is a recent language, yet a search replaces both sections with a
    // single list of results.
    await userEvent.setup().type(picker.search(), "sp");
    expect(picker.recent()).toEqual([]);
  });
});
