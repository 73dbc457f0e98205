import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { languageCatalogue } from "../../model/language_catalogue";
import { languagePage } from "../../test_support/language_page";
import { renderApp } from "../../test_support/render_app";
import { ChooseLanguage, ChooseLanguageTalking } from "./choose_language";
import { LanguagePage } from "./screens/language_view";

/** The bar over a stand-in screen, its language page drawn at once when opened. */
const renderBar = (bar: ReactElement) => renderApp(bar, { screens: { LanguagePage } });

const side = (which: "First" | "Second") =>
  screen.getByRole("button", { name: new RegExp(`^${which} language: `) });

/** Opens one side's page, searches and taps the row. */
async function pick(which: "First" | "Second", name: string) {
  const user = userEvent.setup();
  await user.click(side(which));
  const picker = languagePage();
  await user.click(picker.search());
  await user.paste(name);
  await user.click(picker.row(name));
}

describe.each([
  ["ChooseLanguage", <ChooseLanguage key="bar" />],
  ["ChooseLanguageTalking", <ChooseLanguageTalking key="bar" />],
])("%s", (_, bar) => {
  it.each([
    ["First", "Select Language", "German", "de", "French"],
    ["Second", "Translate to", "Japanese", "ja", "English"],
  ] as const)("picks the %s language on the page %j", async (which, title, name, code, other) => {
    const user = userEvent.setup();
    const app = renderBar(bar);
    expect(side("First")).toHaveTextContent("English");
    expect(side("Second")).toHaveTextContent("French");

    await user.click(side(which));
    expect(languagePage().title()).toBe(title);
    await user.click(languagePage().back());
    await pick(which, name);
    expect(side(which)).toHaveTextContent(name);
    expect(side(which === "First" ? "Second" : "First")).toHaveTextContent(other);
    expect(app.provider[which === "First" ? "firstLanguage" : "secondLanguage"].code).toBe(code);
    // One notification for the pick; the back action told nobody.
    expect(app.notifications()).toBe(1);
  });

  it("swaps, and two swaps give back the start, one notification each", async () => {
    const user = userEvent.setup();
    const app = renderBar(bar);
    await user.click(screen.getByRole("button", { name: "Swap languages" }));
    expect(side("First")).toHaveTextContent("French");
    expect(side("Second")).toHaveTextContent("English");
    await user.click(screen.getByRole("button", { name: "Swap languages" }));
    expect(side("First")).toHaveTextContent("English");
    expect(app.notifications()).toBe(2);
  });

  it("reads the other side when the page has closed, not when it opened", async () => {
    const user = userEvent.setup();
    const app = renderBar(bar);
    await user.click(side("First"));
    const picker = languagePage();
    const { firstLanguage } = app.provider;
    const spanish = languageCatalogue().find((l) => l.code === "es");
    if (!spanish) throw new Error("no Spanish in the catalogue");
    act(() => app.provider.changeLanguages(firstLanguage, spanish));
    await user.click(picker.search());
    await user.paste("Italian");
    await user.click(picker.row("Italian"));
    expect(app.provider.firstLanguage.code).toBe("it");
    expect(app.provider.secondLanguage.code).toBe("es");
  });

  it("makes Afrikaans the second language by a swap", async () => {
    const user = userEvent.setup();
    const app = renderBar(bar);
    await pick("First", "Afrikaans");
    await user.click(screen.getByRole("button", { name: "Swap languages" }));
    expect(app.provider.secondLanguage.name).toBe("Afrikaans");
  });

  it.each([
    ["First", "French", "French", "English"],
    ["Second", "English", "French", "English"],
  ] as const)(
    "swaps the two when the %s side picks the other side's %s",
    async (which, name, first, second) => {
      const app = renderBar(bar);
      await pick(which, name);
      expect(side("First")).toHaveTextContent(first);
      expect(side("Second")).toHaveTextContent(second);
      expect(app.notifications()).toBe(1);
    },
  );
});

it("turns the talking bar's second language upside down, for the person across the phone", () => {
  renderBar(<ChooseLanguageTalking />);
  expect(side("Second")).toHaveAttribute("data-upside-down", "true");
  expect(side("First")).toHaveAttribute("data-upside-down", "false");
});
