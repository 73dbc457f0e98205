/*
 * Runs the plain and the talking language bar through the same tests, rendered by
 * renderTranslatorApp, which also gives access to the provider and a count of its notifications.
 * Picks go through the real language page: tap a side, search, tap a row, then wait for the bar to
 * return. The assertions rely on English and French as the starting pair. A last test, outside the
 * shared table, covers the flipped side that only the talking bar has.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { languageCatalogue } from "../model/language_catalogue";
import { ChooseLanguage, ChooseLanguageTalking } from "./choose_language";
import { renderTranslatorApp } from "./translator_harness";

/**
 * Finds a side by the fixed start of its accessible name, such as "First language: English", so it
 * works whichever language is chosen. It throws while the bar is not on screen.
 */
const side = (which: "First" | "Second") =>
  screen.getByRole("button", { name: new RegExp(`^${which} language: `) });

/** Opens one side's page, searches and taps the row. */
async function pick(which: "First" | "Second", name: string) {
  const user = userEvent.setup();
  await user.click(side(which));
  // The click gives the box focus, which paste needs: it inserts into the focused element and
  // takes no target.
  await user.click(await screen.findByRole("searchbox"));
  await user.paste(name);
  await user.click(
    within(screen.getByRole("list", { name: "Search results" })).getByRole("button", { name }),
  );
  // This button belongs to the bar, so finding it shows that the page has closed and the caller
  // can look at the sides again.
  await screen.findByRole("button", { name: "Swap languages" });
}

describe.each([
  ["ChooseLanguage", <ChooseLanguage key="bar" />],
  ["ChooseLanguageTalking", <ChooseLanguageTalking key="bar" />],
])("%s", (_, bar) => {
  it("shows the two languages and picks either side on its own page", async () => {
    const user = userEvent.setup();
    const app = renderTranslatorApp(bar);
    expect(side("First")).toHaveTextContent("English");
    expect(side("Second")).toHaveTextContent("French");

    // Leaving with Back comes first, so that the notification count at the end also proves a
    // cancelled visit changes nothing.
    await user.click(side("First"));
    expect(await screen.findByRole("heading", { name: "Select Language" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Back" }));
    await pick("First", "German");
    expect(app.provider.firstLanguage.code).toBe("de");
    expect(app.provider.secondLanguage.code).toBe("fr");

    await user.click(side("Second"));
    expect(await screen.findByRole("heading", { name: "Translate to" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Back" }));
    await pick("Second", "Japanese");
    expect(side("First")).toHaveTextContent("German");
    expect(side("Second")).toHaveTextContent("Japanese");
    // One notification per pick; the back actions told nobody.
    expect(app.notifications()).toBe(2);
  });

  // English/French becomes French/English and then English/French again. A swap done as two
  // separate changes would push the count past 2.
  it("swaps, and two swaps give back the start, one notification each", async () => {
    const user = userEvent.setup();
    const app = renderTranslatorApp(bar);
    await user.click(screen.getByRole("button", { name: "Swap languages" }));
    expect(side("First")).toHaveTextContent("French");
    expect(side("Second")).toHaveTextContent("English");
    await user.click(screen.getByRole("button", { name: "Swap languages" }));
    expect(side("First")).toHaveTextContent("English");
    expect(app.notifications()).toBe(2);
  });

  it("reads the other side when the page has closed, not when it opened", async () => {
    const user = userEvent.setup();
    const app = renderTranslatorApp(bar);
    await user.click(side("First"));
    await screen.findByRole("searchbox");
    // The pair turns into English/Spanish while the page is open, then Italian is picked for the
    // first side. A bar that had read the second language before opening the page would end with
    // it/fr instead of it/es.
    const { firstLanguage } = app.provider;
    const spanish = languageCatalogue().find((l) => l.code === "es");
    if (!spanish) throw new Error("no Spanish in the catalogue");
    act(() => app.provider.changeLanguages(firstLanguage, spanish));
    await user.click(screen.getByRole("searchbox"));
    await user.paste("Italian");
    await user.click(screen.getByRole("button", { name: "Italian" }));
    expect(app.provider.firstLanguage.code).toBe("it");
    expect(app.provider.secondLanguage.code).toBe("es");
  });

  // The page for the second side does not offer Afrikaans, so a swap is used to put it there. The
  // pair goes from English/French to Afrikaans/French, French/Afrikaans and finally Afrikaans on
  // both sides, which the bar must accept.
  it("makes Afrikaans the second language by a swap, and lets both sides match", async () => {
    const user = userEvent.setup();
    const app = renderTranslatorApp(bar);
    await pick("First", "Afrikaans");
    await user.click(screen.getByRole("button", { name: "Swap languages" }));
    expect(app.provider.secondLanguage.name).toBe("Afrikaans");
    await pick("First", "Afrikaans");
    expect(side("First")).toHaveTextContent("Afrikaans");
    expect(side("Second")).toHaveTextContent("Afrikaans");
  });
});

it("turns the talking bar's second language upside down, for the person across the phone", () => {
  renderTranslatorApp(<ChooseLanguageTalking />);
  // React writes a boolean data attribute as text, so the unflipped side carries "false" rather
  // than lacking the attribute.
  expect(side("Second")).toHaveAttribute("data-upside-down", "true");
  expect(side("First")).toHaveAttribute("data-upside-down", "false");
});
