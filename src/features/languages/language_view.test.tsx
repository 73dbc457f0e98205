import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Language } from "../../model/language_model";
import { languagePage } from "../../test_support/language_page";
import { renderApp } from "../../test_support/render_app";
import { LanguagePage } from "./language_view";

function openPage(forFirstLanguage: boolean) {
  const app = renderApp(<p>opener</p>, { screens: { LanguagePage } });
  let result: Promise<Language | undefined> = Promise.resolve(undefined);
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
    await user.type(picker.search(), "afr");
    expect(picker.rows()).toEqual([]);
    expect(screen.getByRole("list", { name: "Search results" })).toBeEmptyDOMElement();
  });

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
    await user.type(picker.search(), "germ");
    await user.click(picker.row("German"));
    await expect(result).resolves.toMatchObject({ name: "German", code: "de" });
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  it("returns no language when left with the back action", async () => {
    const user = userEvent.setup();
    const { picker, result } = openPage(true);
    await user.click(picker.back());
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
    expect(picker.search()).toHaveValue("");
    expect(picker.rows()).toHaveLength(104);
  });
});
