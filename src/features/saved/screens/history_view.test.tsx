/*
 * Exercises the history screen through what a user sees and what local storage holds afterwards.
 * Each test seeds the storage, renders the screen with preferences over it, acts through roles and
 * names, then compares the rows with the stored list. The two run in opposite directions, since
 * storage is oldest first and the rows are newest first. Because writes are asynchronous, many
 * storage checks wait, while the rows are often checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocalStoragePreferences } from "../../../platform/web/preferences";
import { renderSavedScreen } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { HistoryView } from "./history_view";

/**
 * Without an argument the key stays absent, while [] is stored as an empty list; the first test
 * needs both cases. Call it before rendering, so that the screen finds the entries.
 */
function seed(history?: string[]) {
  if (history) localStorage.setItem("historyList", JSON.stringify(history));
  return new LocalStoragePreferences();
}

/** Stands in for the translator a row opens, saying what it was opened with. */
function TranslatorAfterFavouriteView(params: object) {
  return <p>translator with {JSON.stringify(params)}</p>;
}

/**
 * An absent key gives null and an emptied list gives [], so a test can tell clearing the history
 * from deleting its last row.
 */
const stored = () => JSON.parse(localStorage.getItem("historyList") ?? "null");
/**
 * The query variant returns an empty array instead of throwing, which lets the empty screen be
 * checked with the same helper.
 */
const rows = () => screen.queryAllByRole("listitem");
/** The texts of one column of the rows: 0 the source, 1 the translation. */
const texts = (column: number) =>
  rows().map((row) => row.querySelectorAll(".two-line-clamp")[column]?.textContent);
const sources = () => texts(0);
const dialog = () => screen.queryByRole("dialog");

/**
 * The index counts displayed rows, so 0 is the newest entry and the last one stored. It returns
 * only when the dialog is gone, so calls can follow one another without finding an earlier dialog
 * still open.
 */
async function deleteRow(index: number, answer: "cancel" | "Yes") {
  const row = rows()[index];
  if (!row) throw new Error(`no row ${index}`);
  fireEvent.click(within(row).getByRole("button", { name: "Delete" }));
  const open = await screen.findByRole("dialog");
  expect(within(open).getByText("Are you sure you want to delete ?")).toBeVisible();
  fireEvent.click(within(open).getByRole("button", { name: answer }));
  // "Yes" closes the dialog once the deletion is written.
  await waitFor(() => expect(dialog()).toBeNull());
}

describe("HistoryView", () => {
  it.each([
    ["absent", undefined],
    ["empty", []],
  ])("shows only the empty picture when the history is %s", async (_case, history) => {
    await renderSavedScreen({ HistoryView }, seed(history));
    expect(screen.getByRole("img", { name: "No history yet" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Delete all" })).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it("lists the newest first and deletes the row asked for, after a confirmation", async () => {
    await renderSavedScreen(
      { HistoryView },
      seed(["A:a", "B:b", "B:b", "Note: hi:Remarque : salut"]),
    );
    // An entry is split at its first colon: "Note: hi:Remarque : salut" gives "Note" and "
    // hi:Remarque : salut", with the leading space and the later colons left in the translation.
    expect(sources()).toEqual(["Note", "B", "B", "A"]);
    expect(texts(1)).toEqual([" hi:Remarque : salut", "b", "b", "a"]);

    // Cancelling must leave both the rows and the storage as they were.
    await deleteRow(0, "cancel");
    expect(dialog()).toBeNull();
    expect(sources()).toEqual(["Note", "B", "B", "A"]);
    expect(stored()).toEqual(["A:a", "B:b", "B:b", "Note: hi:Remarque : salut"]);

    await deleteRow(0, "Yes");
    expect(dialog()).toBeNull();
    expect(sources()).toEqual(["B", "B", "A"]);
    // The row can leave the screen before the write lands, so storage is polled rather than read
    // once.
    await waitFor(() => expect(stored()).toEqual(["A:a", "B:b", "B:b"]));

    // Displayed row 2 of B, B, A is "A:a", stored at position 0. A mix-up of displayed and stored
    // positions would remove a B instead.
    await deleteRow(2, "Yes");
    await waitFor(() => expect(stored()).toEqual(["B:b", "B:b"]));
    // Two identical entries are left; deleting one must keep the other, so removal cannot go by
    // text alone.
    await deleteRow(1, "Yes");
    expect(sources()).toEqual(["B"]);
    await deleteRow(0, "Yes");
    // Deleting the last row leaves an empty list under the key, unlike "Delete all", which removes
    // the key.
    await waitFor(() => expect(stored()).toEqual([]));
    expect(screen.getByRole("img", { name: "No history yet" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Delete all" })).toBeNull();
  });

  it("deletes all after a confirmation, removing the stored key", async () => {
    await renderSavedScreen({ HistoryView }, seed(["A:a", "B:b"]));
    const askAll = async (answer: "cancel" | "Yes") => {
      fireEvent.click(screen.getByRole("button", { name: "Delete all" }));
      const open = await screen.findByRole("dialog");
      expect(within(open).getByText("Are you sure you want to delete all history?")).toBeVisible();
      fireEvent.click(within(open).getByRole("button", { name: answer }));
      await waitFor(() => expect(dialog()).toBeNull());
    };

    await askAll("cancel");
    expect(sources()).toEqual(["B", "A"]);
    expect(stored()).toEqual(["A:a", "B:b"]);

    await askAll("Yes");
    expect(dialog()).toBeNull();
    expect(rows()).toHaveLength(0);
    // Read raw, because the parsing helper would also give null for a stored "null".
    await waitFor(() => expect(localStorage.getItem("historyList")).toBeNull());
    expect(screen.getByRole("img", { name: "No history yet" })).toBeVisible();
  });

  it("deletes the row the dialog was opened for when a pair is recorded meanwhile", async () => {
    const { store } = await renderSavedScreen({ HistoryView }, seed(["A:a", "B:b"]));
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole("button", { name: "Delete" }));
    const open = await screen.findByRole("dialog");
    // The new pair becomes displayed row 0 and pushes "B:b" down to row 1, while the dialog still
    // stands for "B:b". Confirming must leave "A:a" and "C:c"; going by the displayed row would
    // delete "C:c".
    act(() => void store.addToHistory({ original: "C", translated: "c" }));
    fireEvent.click(within(open).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(stored()).toEqual(["A:a", "C:c"]));
    expect(sources()).toEqual(["C", "A"]);
  });

  it("ignores further taps on Yes while the removal is written", async () => {
    const preferences = seed(["A:a", "B:b", "C:c"]);
    // Taken before the spy replaces the method, and bound because it is later called on its own.
    const write = preferences.setStringLists.bind(preferences);
    const pending: (() => void)[] = [];
    // Each write parks until the test calls its resolver, which holds the deletion half done for
    // as long as needed.
    vi.spyOn(preferences, "setStringLists").mockImplementation(async (lists) => {
      await new Promise<void>((resolve) => pending.push(resolve));
      await write(lists);
    });
    const { navigator } = await renderSavedScreen({ HistoryView }, preferences);

    fireEvent.click(within(rows()[0] as HTMLElement).getByRole("button", { name: "Delete" }));
    const yes = within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" });
    fireEvent.click(yes);
    fireEvent.click(yes);
    fireEvent.click(yes);
    // The row is already gone while its write is still parked, yet the dialog stays up until that
    // write ends.
    expect(sources()).toEqual(["B", "A"]);
    expect(dialog()).not.toBeNull();

    await settle();
    // Three taps led to a single write. A second removal would also have taken another row.
    expect(pending).toHaveLength(1);
    await act(async () => pending[0]?.());
    await waitFor(() => expect(stored()).toEqual(["A:a", "B:b"]));
    expect(dialog()).toBeNull();
    // Only the dialog was popped; further pops from the extra taps would have left fewer routes.
    expect(navigator.routes).toHaveLength(2);
    expect(sources()).toEqual(["B", "A"]);
  });

  it("shows the start of a long entry only, and keeps the entry whole", async () => {
    const original = `Где здесь вокзал? 🚉 ${"а".repeat(5_000)}`;
    const translated = `Where is the station? 🚉 ${"b".repeat(5_000)}`;
    await renderSavedScreen({ HistoryView }, seed([`${original}:${translated}`, "A:a"]));
    // The long entry was stored first, so it is displayed at index 1, below "A:a".
    const [source, translation] = [sources()[1] ?? "", texts(1)[1] ?? ""];
    expect(source.length).toBeLessThan(500);
    expect(source).toMatch(/^Где здесь вокзал\? 🚉 а+…$/);
    expect(translation).toMatch(/^Where is the station\? 🚉 b+…$/);
    // The cut with "…" is for display alone: storage still holds all 5,000 repeated letters of
    // both texts.
    expect(stored()).toEqual([`${original}:${translated}`, "A:a"]);
  });

  it("narrows the rows to those holding the search in either text, any case, accents ignored", async () => {
    await renderSavedScreen(
      { HistoryView },
      seed(["Good morning:Buenos días", "Thanks:Gracias", "Café:Coffee"]),
    );
    const search = screen.getByRole("searchbox", { name: "Search history" });
    // "DIAS" matches "Buenos días" in the translation, and "cafe" below matches "Café" in the
    // source, so both columns are searched.
    fireEvent.change(search, { target: { value: "DIAS" } });
    expect(sources()).toEqual(["Good morning"]);
    fireEvent.change(search, { target: { value: "cafe" } });
    expect(sources()).toEqual(["Café"]);
    // Not across the two texts.
    fireEvent.change(search, { target: { value: "cafécoffee" } });
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Nothing saved holds "cafécoffee"')).toHaveAttribute("role", "status");

    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(sources()).toEqual(["Café", "Thanks", "Good morning"]);
  });

  it("opens a row in the translator with its saved translation, in its own languages", async () => {
    // The language record puts the two codes before the whole stored entry, here en and es before
    // "Hello:Hola".
    localStorage.setItem("historyLanguages", JSON.stringify(["en>es>Hello:Hola"]));
    await renderSavedScreen({ HistoryView }, seed(["Hello:Hola", "Bye:Salut"]), {
      screens: { TranslatorAfterFavouriteView },
    });
    // Only the entry saved with its languages says them.
    expect(screen.getAllByText("English → Spanish")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: /Hello/ }));
    expect(
      await screen.findByText(
        'translator with {"initialText":"Hello","savedTranslation":"Hola","languages":{"from":"en","to":"es"}}',
      ),
    ).toBeVisible();
  });
});
