/*
 * Renders the button as the home of a navigator, so one click goes through `showDialog` to the
 * full-screen text and a second goes through `popSelf`, which must take the dialog away again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderApp } from "../test_support/render_app";
import { FullScreenButton } from "./full_screen_text";

describe("FullScreenButton", () => {
  it.each([
    [false, "false"],
    [true, "true"],
  ])("shows the text across the screen, turned %s, until a tap anywhere", (turned, shownTurned) => {
    renderApp(<FullScreenButton text="Où est la gare ?" turned={turned} />);
    fireEvent.click(screen.getByRole("button", { name: "Show full screen" }));
    // The whole overlay is one button, so its name runs on from the text into the closing hint;
    // the pattern is therefore anchored only at its start.
    const shown = screen.getByRole("button", { name: /^Où est la gare \?/ });
    expect(shown).toHaveAttribute("data-turned", shownTurned);
    expect(shown).toHaveTextContent("Tap anywhere to close");
    act(() => fireEvent.click(shown));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("offers nothing for an empty translation", () => {
    renderApp(<FullScreenButton text="" />);
    expect(screen.queryByRole("button", { name: "Show full screen" })).toBeNull();
  });
});
