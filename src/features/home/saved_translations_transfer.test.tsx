import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { snackBars } from "../../navigation/snack_bars";
import { MemoryPreferences } from "../../test_support/memory_preferences";
import { renderApp } from "../../test_support/render_app";
import { HomeView } from "./screens/homeview";

vi.mock("../../config", () => ({
  config: {
    translationEndpoint: null,
    dictionaryEndpoint: null,
    storeListingUrl: null,
    privacyPolicyUrl: null,
  },
}));

// The bars are the app's one queue: the next test starts with none up.
afterEach(() => {
  for (let bar = snackBars.current(); bar; bar = snackBars.current()) {
    const shown = bar;
    act(() => snackBars.dismiss(shown.id));
  }
});

function withLists(favorites: string[], history: string[]): MemoryPreferences {
  const preferences = new MemoryPreferences();
  preferences.values.set("favoriteList", favorites);
  preferences.values.set("historyList", history);
  return preferences;
}

const tapMenuEntry = (name: string) => {
  fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
  fireEvent.click(screen.getByRole("button", { name }));
};

describe("export from the side menu", () => {
  it("hands the chosen file to the share sheet, which says nothing more", async () => {
    const app = renderApp(<HomeView />, {
      preferences: withLists(["Time\\: now:Heure"], ["Hello:Bonjour"]),
    });
    tapMenuEntry("Export saved translations");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("1 history entry, 1 favourite in one file");
    fireEvent.click(within(dialog).getByRole("button", { name: "JSON" }));

    await vi.waitFor(() => expect(app.sharedFiles).toHaveLength(1));
    const [file] = app.sharedFiles;
    expect(file?.type).toBe("application/json");
    expect(JSON.parse((await file?.text()) ?? "")).toMatchObject({
      favorites: [{ original: "Time: now", translated: "Heure" }],
      history: [{ original: "Hello", translated: "Bonjour" }],
    });
    expect(snackBars.current()).toBeUndefined();
  });

  it.each([
    [
      "with nothing saved",
      withLists([], []),
      undefined,
      "There are no saved translations to export yet",
    ],
    [
      "when the share sheet fails",
      withLists([], ["Hello:Bonjour"]),
      "CSV",
      "Could not export the saved translations",
    ],
  ])("says so %s", async (_case, preferences, choice, message) => {
    const shareFile = vi.fn(async () => {
      throw new Error("not allowed");
    });
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    renderApp(<HomeView />, {
      preferences,
      platform: { share: { shareText: async () => "shared", shareFile } },
    });
    tapMenuEntry("Export saved translations");
    if (choice)
      fireEvent.click(
        within(await screen.findByRole("dialog")).getByRole("button", { name: choice }),
      );
    await vi.waitFor(() => expect(snackBars.current()?.message).toBe(message));
    expect(shareFile).toHaveBeenCalledTimes(choice ? 1 : 0);
  });
});

describe("import from the side menu", () => {
  const file = new File(
    [
      JSON.stringify({
        format: "tolvena-saved-translations",
        version: 1,
        history: [{ original: "Thank you", translated: "Merci" }],
      }),
    ],
    "saved.json",
  );

  it("changes nothing when the question is answered with cancel, or no file is picked", async () => {
    const preferences = withLists([], ["Hello:Bonjour"]);
    const pickFile = vi.fn(async (): Promise<File | null> => file);
    const write = vi.spyOn(preferences, "setStringLists");
    renderApp(<HomeView />, { preferences, platform: { filePicker: { pickFile } } });
    tapMenuEntry("Import saved translations");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("This adds 1 history entry.");
    fireEvent.click(within(dialog).getByRole("button", { name: "cancel" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    pickFile.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByRole("button", { name: "Import saved translations" }));
    await vi.waitFor(() => expect(pickFile).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(write).not.toHaveBeenCalled();
    expect(preferences.values.get("historyList")).toEqual(["Hello:Bonjour"]);
    expect(snackBars.current()).toBeUndefined();
  });
});
