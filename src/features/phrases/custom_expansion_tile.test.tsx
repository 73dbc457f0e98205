import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TranslationError } from "../../services/translation/translator";
import { deferred } from "../../test_support/deferred";
import { MemoryPreferences } from "../../test_support/memory_preferences";
import { renderApp } from "../../test_support/render_app";
import { CustomExpansionTile } from "./custom_expansion_tile";

/** One row with its two results under the test's control. */
function renderRow(
  onExpansionChanged?: (expanded: boolean) => void,
  preferences = new MemoryPreferences(),
) {
  const title = deferred<string>();
  const translation = deferred<string>();
  const app = renderApp(
    <CustomExpansionTile
      title={title.promise}
      translation={translation.promise}
      onExpansionChanged={onExpansionChanged}
    />,
    { preferences },
  );
  const favorites = () => preferences.values.get("favoriteList");
  return { ...app, title, translation, favorites };
}

const titleLine = () => screen.getAllByRole("button")[0] as HTMLElement;
const content = () => screen.getByRole("region");

async function settle(action: () => void) {
  await act(async () => action());
}

afterEach(() => {
  vi.useRealTimers();
});

describe("CustomExpansionTile", () => {
  it("shows a thin bar for the pending title and a ring for the pending content", async () => {
    const onExpansionChanged = vi.fn();
    const { title, translation } = renderRow(onExpansionChanged);
    expect(titleLine().querySelector(".linear-progress")).not.toBeNull();
    expect(screen.queryByRole("region")).toBeNull();

    fireEvent.click(titleLine());
    expect(titleLine()).toHaveAttribute("aria-expanded", "true");
    expect(content().querySelector(".circular-progress")).not.toBeNull();

    await settle(() => title.resolve("Where is the toilet?"));
    expect(titleLine()).toHaveTextContent("Where is the toilet?");
    await settle(() => translation.resolve("Où sont les toilettes ?"));
    expect(within(content()).getByText("Où sont les toilettes ?")).toBeVisible();

    fireEvent.click(titleLine());
    expect(screen.queryByRole("region")).toBeNull();
    fireEvent.click(titleLine());
    expect(within(content()).getByText("Où sont les toilettes ?")).toBeVisible();
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  it.each([
    ["the title", "title", "Où sont les toilettes ?"],
    ["the content", "translation", "Where is the toilet?"],
  ] as const)("shows a failure of %s in its own place only", async (_, failing, other) => {
    const row = renderRow();
    fireEvent.click(titleLine());
    const fine = failing === "title" ? row.translation : row.title;
    await settle(() => {
      row[failing].reject(new TranslationError("Error 500: boom"));
      fine.resolve(other);
    });
    const [failed, shown] =
      failing === "title" ? [titleLine(), content()] : [content(), titleLine()];
    expect(failed).toHaveTextContent(/^Error 500: boom$/);
    expect(shown).toHaveTextContent(other);
    expect(within(content()).queryAllByRole("button")).toHaveLength(failing === "title" ? 3 : 0);
  });

  it("keeps the phrase as its title shows it and its translation as a favourite, and lets it go", async () => {
    const row = renderRow();
    fireEvent.click(titleLine());
    await settle(() => row.translation.resolve("Bonjour !"));
    // The pair needs its title: no star until it has come.
    expect(within(content()).queryByRole("button", { name: /favorites/ })).toBeNull();
    await settle(() => row.title.resolve("Hello!"));

    const controls = within(content());
    expect(controls.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Copy",
      "Share",
      "Add to favorites",
      "Speak",
    ]);
    fireEvent.click(controls.getByRole("button", { name: "Add to favorites" }));
    expect(controls.getByRole("button", { name: "Remove from favorites" })).toBeVisible();
    await waitFor(() => expect(row.favorites()).toEqual(["Hello!:Bonjour !"]));

    fireEvent.click(controls.getByRole("button", { name: "Remove from favorites" }));
    await waitFor(() => expect(row.favorites()).toEqual([]));
    expect(controls.getByRole("button", { name: "Add to favorites" })).toBeVisible();
  });

  it.each([
    ["the same pair", "Hello!:Bonjour !", "Remove from favorites"],
    ["the phrase in another language", "Hello!:¡Hola!", "Add to favorites"],
    ["another phrase with the same translation", "Hi!:Bonjour !", "Add to favorites"],
  ])("with %s kept already, the star reads %j", async (_, stored, name) => {
    const preferences = new MemoryPreferences();
    preferences.values.set("favoriteList", [stored]);
    const row = renderRow(undefined, preferences);
    fireEvent.click(titleLine());
    await settle(() => {
      row.title.resolve("Hello!");
      row.translation.resolve("Bonjour !");
    });
    await waitFor(() => expect(within(content()).getByRole("button", { name })).toBeVisible());
  });

  it("with an empty translation copies it and shows Copied, shares nothing, speaks nothing", async () => {
    const row = renderRow();
    fireEvent.click(titleLine());
    await settle(() => row.translation.resolve(""));
    const controls = within(content());

    await settle(() => fireEvent.click(controls.getByRole("button", { name: "Copy" })));
    expect(row.copied).toEqual([""]);
    expect(screen.getByText("Copied")).toBeInTheDocument();

    await settle(() => fireEvent.click(controls.getByRole("button", { name: "Share" })));
    expect(row.shared).toEqual([]);

    await settle(() => fireEvent.click(controls.getByRole("button", { name: "Speak" })));
    expect(row.speech.calls).toEqual(["volume 0.5", "rate 0.4", "pitch 1"]);
    expect(controls.getByRole("button", { name: "Speak" })).toBeVisible();
  });

  it("reads the translation in the second language; stop clears at once", async () => {
    const row = renderRow();
    fireEvent.click(titleLine());
    await settle(() => row.translation.resolve("Bonjour !"));
    const controls = within(content());

    await settle(() => fireEvent.click(controls.getByRole("button", { name: "Share" })));
    expect(row.shared).toEqual(["Bonjour !"]);

    await settle(() => fireEvent.click(controls.getByRole("button", { name: "Speak" })));
    expect(row.speech.calls).toEqual([
      "volume 0.5",
      "rate 0.4",
      "pitch 1",
      'speak "Bonjour !" in fr',
    ]);

    // Closing the row hides the control but leaves the speech going.
    fireEvent.click(titleLine());
    fireEvent.click(titleLine());
    expect(row.speech.calls).not.toContain("stop");

    fireEvent.click(controls.getByRole("button", { name: "Stop speaking" }));
    expect(controls.getByRole("button", { name: "Speak" })).toBeVisible();
    expect(row.speech.calls.at(-1)).toBe("stop");
    await row.speech.finishAll();
    expect(controls.getByRole("button", { name: "Speak" })).toBeVisible();
  });
});
