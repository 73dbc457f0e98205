/*
 * Drives the typed-turn field as a user would, by paste, keys and Enter, and checks the kept text,
 * the cut note and the character count together. The expected figures rest on a limit of 5,000,
 * which puts the count's threshold at 4,500.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Language } from "../model/language_model";
import { MAX_TEXT_LENGTH } from "../model/text_limit";
import { TurnField } from "./turn_field";

function showField() {
  const onSend = vi.fn();
  render(<TurnField language={new Language("English", "en")} onSend={onSend} />);
  const field = screen.getByRole("textbox", { name: "Type in English" }) as HTMLInputElement;
  return { onSend, field, note: () => screen.getByRole("status"), user: userEvent.setup() };
}

describe("TurnField, a typed turn's size", () => {
  it("cuts a longer paste to the translator's limit, says so, and sends what was kept", async () => {
    const { onSend, field, note, user } = showField();
    // One repeat is 21 UTF-16 units, the emoji taking two, so the paste is 105,000 long. The cut
    // at 5,000 falls two letters into a repeat: no space is left at the end for the submit's trim
    // to remove, and kept is sent unchanged.
    const long = "Где здесь вокзал? 🚉 ".repeat(5_000);
    await user.click(field);
    await user.paste(long);
    const kept = long.slice(0, MAX_TEXT_LENGTH);
    expect(field).toHaveValue(kept);
    expect(note()).toHaveTextContent("Only 5,000 characters fit: the rest was left out");
    expect(screen.getByText("5,000 / 5,000")).toBeVisible();

    await user.keyboard("{Enter}");
    expect(onSend).toHaveBeenCalledExactlyOnceWith(kept);
    expect(field).toHaveValue("");
    expect(note()).toHaveTextContent("");
  });

  it("keeps a full field as it is when a key is typed, and counts only near the limit", async () => {
    const { field, note, user } = showField();
    await user.click(field);
    await user.paste("a".repeat(MAX_TEXT_LENGTH - 2));
    expect(note()).toHaveTextContent("");
    expect(screen.getByText("4,998 / 5,000")).toBeVisible();
    // From 4,998, b and c fill the field and d is the edit that gets cut, which brings up the
    // note.
    await user.type(field, "bcd");
    expect(field).toHaveValue(`${"a".repeat(MAX_TEXT_LENGTH - 2)}bc`);
    expect(note()).toHaveTextContent("Only 5,000 characters fit");

    await user.clear(field);
    await user.type(field, "Hello");
    expect(note()).toHaveTextContent("");
    expect(screen.queryByText(/\/ 5,000/)).toBeNull();
  });
});
