/*
 * Tests the language page as the bars use it, pushed on a navigator that hands back the chosen
 * language. openPage returns that pending result, and tests tap a row or go back before awaiting
 * it. The forFirstLanguage flag decides the list: 104 languages for the first side, 103 without
 * Afrikaans for the second. While the search box holds text, a results list stands in for the full
 * list, and clearing the box brings the full list back.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Language } from "../model/language_model";
import { LanguagePage } from "./language_view";
import { renderTranslatorApp } from "./translator_harness";

function openPage(forFirstLanguage: boolean) {
  const app = renderTranslatorApp(<p>opener</p>);
  // The starting value satisfies the compiler, which cannot tell that act runs its callback before
  // returning. The real promise has replaced it by the time the function returns.
  let result: Promise<Language | undefined> = Promise.resolve(undefined);
  act(() => {
    // Assigned and not returned from the callback: act would treat a returned promise as work to
    // wait for, and this one stays pending until the page closes.
    result = app.navigator.push<Language>(
      <LanguagePage
        title={forFirstLanguage ? "Select Language" : "Translate to"}
        forFirstLanguage={forFirstLanguage}
      />,
    );
  });
  return { ...app, result };
}

/**
 * Uses queryAllByRole, which gives an empty array where getAllByRole would throw, so a search
 * without matches can be compared with [].
 */
const rowNames = (container: HTMLElement) =>
  within(container)
    .queryAllByRole("button")
    .map((row) => row.textContent);

const search = () => screen.getByRole("searchbox", { name: "Search language" });

describe("LanguagePage", () => {
  it("offers all 104 languages under a pinned header for the first language", async () => {
    openPage(true);
    expect(await screen.findByRole("heading", { name: "Select Language" })).toBeVisible();
    const list = screen.getByRole("region", { name: "All languages" });
    const names = rowNames(list);
    // Only buttons inside the region are counted, which keeps Back out of the total. A change to
    // the catalogue's size has to be followed here and in the other counts below.
    expect(names).toHaveLength(104);
    expect(names.slice(0, 3)).toEqual(["Afrikaans", "Albanian", "Amharic"]);
    expect(names.at(-1)).toBe("Zulu");
    expect(search()).toHaveAttribute("placeholder", "Search language here");
  });

  it("offers 103 languages without Afrikaans for the second, and finds no afr there", async () => {
    const user = userEvent.setup();
    openPage(false);
    const names = rowNames(await screen.findByRole("region", { name: "All languages" }));
    expect(names).toHaveLength(103);
    expect(names).not.toContain("Afrikaans");
    // "afr" would match Afrikaans in the full catalogue, so an empty result shows that the search
    // covers only what this side offers.
    await user.type(search(), "afr");
    expect(rowNames(screen.getByRole("list", { name: "Search results" }))).toEqual([]);
  });

  // The rows pin down the matching. "fr" also finds Afrikaans, so a match may sit anywhere in the
  // name; "CHIN" shows that case is ignored; a single space is searched for and not trimmed away.
  // "(" must be taken literally, because as a regular expression it would be a syntax error.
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
  ])("a search for %j shows the names that contain it", async (text, expected) => {
    const user = userEvent.setup();
    openPage(true);
    await user.type(await screen.findByRole("searchbox"), text);
    // toEqual compares order as well as content, so the matches must come in the listed order.
    expect(rowNames(screen.getByRole("list", { name: "Search results" }))).toEqual(expected);
    expect(screen.queryByRole("heading", { name: "All languages" })).toBeNull();
  });

  it("shows the clear control from the first letter; clearing brings the header back", async () => {
    const user = userEvent.setup();
    openPage(true);
    await screen.findByRole("heading", { name: "All languages" });
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // One letter is enough to bring up the clear control, which was absent just before.
    await user.type(search(), "g");
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(search()).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    expect(rowNames(screen.getByRole("region", { name: "All languages" }))).toHaveLength(104);
  });

  it("closes with the tapped row's language", async () => {
    const user = userEvent.setup();
    const { result } = openPage(true);
    await user.type(await screen.findByRole("searchbox"), "germ");
    await user.click(screen.getByRole("button", { name: "German" }));
    // toMatchObject checks just these two fields, so others on the language do not matter here.
    await expect(result).resolves.toMatchObject({ name: "German", code: "de" });
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  // This undefined is what the language bars test for before they change the pair.
  it("returns no language when left with the back action", async () => {
    const user = userEvent.setup();
    const { result } = openPage(true);
    await user.click(await screen.findByRole("button", { name: "Back" }));
    await expect(result).resolves.toBeUndefined();
  });

  it("starts whole again at the next opening", async () => {
    const user = userEvent.setup();
    const { navigator } = openPage(false);
    // Leaves a query behind on the second-language page. The next page is opened for the first
    // side and must show neither trace: the box is empty and Afrikaans is offered again.
    await user.type(await screen.findByRole("searchbox"), "x");
    await user.click(screen.getByRole("button", { name: "Back" }));
    act(() => {
      void navigator.push(<LanguagePage title="Select Language" forFirstLanguage />);
    });
    expect(await screen.findByRole("searchbox")).toHaveValue("");
    expect(rowNames(screen.getByRole("region", { name: "All languages" }))).toContain("Afrikaans");
  });
});
