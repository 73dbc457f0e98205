/*
 * Checks the favourites screen against localStorage: order, decoding, removal by the star, opening
 * a row, and a removal made elsewhere. Each test seeds the key, opens the screen over those
 * preferences and acts on rows by index, which here equals the stored position because the oldest
 * comes first.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "../../../platform/web/preferences";
import { renderSavedScreen } from "../../../test_support/render_app";
import { FavoriteScreen } from "./favorite_screen";

/** Stands in for the translator a row opens. */
function TranslatorAfterFavouriteView({ initialText }: { initialText: string }) {
  // Printed as a JSON string, so the received text can be compared to its very end.
  return <p>translator with {JSON.stringify(initialText)}</p>;
}

const openFavorites = (preferences: LocalStoragePreferences) =>
  renderSavedScreen({ FavoriteScreen }, preferences, { screens: { TranslatorAfterFavouriteView } });

function seed(favorites?: string[]) {
  if (favorites) localStorage.setItem("favoriteList", JSON.stringify(favorites));
  return new LocalStoragePreferences();
}

const stored = () => JSON.parse(localStorage.getItem("favoriteList") ?? "null");
const rows = () => screen.queryAllByRole("listitem");
/**
 * Throws on a missing row, which gives a clear failure and spares callers the undefined case.
 */
const row = (index: number) => {
  const found = rows()[index];
  if (!found) throw new Error(`no row ${index}`);
  return found;
};
/** The texts of one column of the rows: 0 the source, 1 the translation. */
const texts = (column: number) =>
  rows().map((item) => item.querySelectorAll(".two-line-clamp")[column]?.textContent);

/**
 * Covers the decoding cases: plain pairs, a second colon that belongs to the translation,
 * backslashes that escape nothing and stay, and an escaped colon that is part of the source.
 */
const FIVE = ["1:one", "2:two", "Note: hi:Remarque : salut", "a\\b:c\\d", "Time\\: now:Heure"];

describe("FavoriteScreen", () => {
  it.each([
    ["absent", undefined],
    ["empty", []],
  ])("shows only the empty picture when the favourites are %s", async (_case, favorites) => {
    await openFavorites(seed(favorites));
    expect(screen.getByRole("img", { name: "No favorites yet" })).toBeVisible();
    expect(rows()).toHaveLength(0);
  });

  it("lists the favourites oldest first, decoding each row", async () => {
    await openFavorites(seed(FIVE));
    expect(texts(0)).toEqual(["1", "2", "Note", "a\\b", "Time: now"]);
    expect(texts(1)).toEqual(["one", "two", " hi:Remarque : salut", "c\\d", "Heure"]);
  });

  it("removes a row at once with its star and writes the others back unchanged", async () => {
    await openFavorites(seed(FIVE));
    // Takes a row from the middle, so that a wrong position would show up in the neighbours. No
    // dialog follows, unlike in the history.
    fireEvent.click(within(row(2)).getByRole("button", { name: "Remove from favorites" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(texts(0)).toEqual(["1", "2", "a\\b", "Time: now"]);
    // The write comes after the redraw, so it is waited for. "Time\\: now:Heure" must keep its
    // escape: the remaining entries are written back as stored, not as decoded.
    await waitFor(() =>
      expect(stored()).toEqual(["1:one", "2:two", "a\\b:c\\d", "Time\\: now:Heure"]),
    );
  });

  it("shows the picture once the only favourite is removed", async () => {
    await openFavorites(seed(["Good morning:Bonjour"]));
    fireEvent.click(screen.getByRole("button", { name: "Remove from favorites" }));
    expect(screen.getByRole("img", { name: "No favorites yet" })).toBeVisible();
    // The key keeps an empty list after the last removal.
    await waitFor(() => expect(stored()).toEqual([]));
  });

  it("opens a row in the translator with its whole source text", async () => {
    // Twelve times 30 characters plus "End" makes 363, well over the 240 a row previews, so
    // passing the shortened text on would fail here.
    const long = `${"A long sentence to translate. ".repeat(12)}End`;
    const { navigator } = await openFavorites(seed([`${long}:Une longue phrase`]));
    fireEvent.click(within(row(0)).getByRole("button", { name: /A long sentence/ }));
    expect(await screen.findByText(`translator with ${JSON.stringify(long)}`)).toBeInTheDocument();
    // The translator comes on top of the two routes already there, and opening it leaves the
    // stored entry alone.
    expect(navigator.routes).toHaveLength(3);
    expect(stored()).toEqual([`${long}:Une longue phrase`]);
  });

  it("drops a favourite un-starred on another screen", async () => {
    const { store } = await openFavorites(seed(["1:one", "2:two"]));
    // Removes by the pair's texts, with no position. Awaiting act covers both the write and the
    // redraw, so the checks below need no waiting.
    await act(() => store.removeFavoriteMatching({ original: "1", translated: "one" }));
    expect(texts(0)).toEqual(["2"]);
    expect(stored()).toEqual(["2:two"]);
  });
});
