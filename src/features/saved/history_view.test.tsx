import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocalStoragePreferences } from "../../platform/web/preferences";
import { renderSavedScreen } from "../../test_support/render_app";
import { settle } from "../../test_support/settle";
import { HistoryView } from "./history_view";

function seed(history?: string[]) {
  if (history) localStorage.setItem("historyList", JSON.stringify(history));
  return new LocalStoragePreferences();
}

const stored = () => JSON.parse(localStorage.getItem("historyList") ?? "null");
const rows = () => screen.queryAllByRole("listitem");
/** The texts of one column of the rows: 0 the source, 1 the translation. */
const texts = (column: number) =>
  rows().map((row) => row.querySelectorAll("p")[column]?.textContent);
const sources = () => texts(0);
const dialog = () => screen.queryByRole("dialog");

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
    expect(sources()).toEqual(["Note", "B", "B", "A"]);
    expect(texts(1)).toEqual([" hi:Remarque : salut", "b", "b", "a"]);

    await deleteRow(0, "cancel");
    expect(dialog()).toBeNull();
    expect(sources()).toEqual(["Note", "B", "B", "A"]);
    expect(stored()).toEqual(["A:a", "B:b", "B:b", "Note: hi:Remarque : salut"]);

    await deleteRow(0, "Yes");
    expect(dialog()).toBeNull();
    expect(sources()).toEqual(["B", "B", "A"]);
    await waitFor(() => expect(stored()).toEqual(["A:a", "B:b", "B:b"]));

    await deleteRow(2, "Yes");
    await waitFor(() => expect(stored()).toEqual(["B:b", "B:b"]));
    await deleteRow(1, "Yes");
    expect(sources()).toEqual(["B"]);
    await deleteRow(0, "Yes");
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
    await waitFor(() => expect(localStorage.getItem("historyList")).toBeNull());
    expect(screen.getByRole("img", { name: "No history yet" })).toBeVisible();
  });

  it("deletes the row the dialog was opened for when a pair is recorded meanwhile", async () => {
    const { store } = await renderSavedScreen({ HistoryView }, seed(["A:a", "B:b"]));
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole("button", { name: "Delete" }));
    const open = await screen.findByRole("dialog");
    act(() => void store.addToHistory({ original: "C", translated: "c" }));
    fireEvent.click(within(open).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(stored()).toEqual(["A:a", "C:c"]));
    expect(sources()).toEqual(["C", "A"]);
  });

  it("ignores further taps on Yes while the removal is written", async () => {
    const preferences = seed(["A:a", "B:b", "C:c"]);
    const write = preferences.setStringList.bind(preferences);
    const pending: (() => void)[] = [];
    vi.spyOn(preferences, "setStringList").mockImplementation(async (key, values) => {
      await new Promise<void>((resolve) => pending.push(resolve));
      await write(key, values);
    });
    const { navigator } = await renderSavedScreen({ HistoryView }, preferences);

    fireEvent.click(within(rows()[0] as HTMLElement).getByRole("button", { name: "Delete" }));
    const yes = within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" });
    fireEvent.click(yes);
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(sources()).toEqual(["B", "A"]);
    expect(dialog()).not.toBeNull();

    await settle();
    expect(pending).toHaveLength(1);
    await act(async () => pending[0]?.());
    await waitFor(() => expect(stored()).toEqual(["A:a", "B:b"]));
    expect(dialog()).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    expect(sources()).toEqual(["B", "A"]);
  });

  it("shows the start of a long entry only, and keeps the entry whole", async () => {
    const original = `Где здесь вокзал? 🚉 ${"а".repeat(5_000)}`;
    const translated = `Where is the station? 🚉 ${"b".repeat(5_000)}`;
    await renderSavedScreen({ HistoryView }, seed([`${original}:${translated}`, "A:a"]));
    const [source, translation] = [sources()[1] ?? "", texts(1)[1] ?? ""];
    expect(source.length).toBeLessThan(500);
    expect(source).toMatch(/^Где здесь вокзал\? 🚉 а+…$/);
    expect(translation).toMatch(/^Where is the station\? 🚉 b+…$/);
    expect(stored()).toEqual([`${original}:${translated}`, "A:a"]);
  });
});
