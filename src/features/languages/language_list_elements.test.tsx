import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { Language } from "../../model/language_model";
import { LanguageListElement } from "./language_list_elements";

it("ticks the row, then hands its language on", async () => {
  const german = new Language("German", "de");
  const onSelect = vi.fn();
  render(<LanguageListElement language={german} onSelect={onSelect} />);
  expect(screen.getByRole("button", { name: "German" })).toHaveAttribute("aria-pressed", "false");
  await userEvent.click(screen.getByRole("button", { name: "German" }));
  expect(onSelect).toHaveBeenCalledWith(german);
  expect(screen.getByRole("button", { name: "German" })).toHaveAttribute("aria-pressed", "true");
});
