/*
 * Runs the hook against a status bar that logs each colour set or put back, so the order of calls
 * is checked as well as the final colour.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { PlatformContext } from "../platform/platform";
import type { StatusBar } from "../platform/status_bar";
import { fakeServices } from "../test_support/fake_services";
import { useStatusBarColor } from "./status_bar_color";

describe("useStatusBarColor", () => {
  it("colours the bar while mounted and puts the colour before back after", () => {
    const colours = ["#448aff"];
    const statusBar: StatusBar = {
      setColor: (color) => {
        // Taken before the push, so the returned function restores what this call replaced.
        const before = colours.at(-1) ?? "";
        colours.push(color);
        return () => void colours.push(before);
      },
    };
    const { platform } = fakeServices({ platform: { statusBar } }).services;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PlatformContext value={platform}>{children}</PlatformContext>
    );
    const view = renderHook(({ color }) => useStatusBarColor(color), {
      wrapper,
      initialProps: { color: "#ffffff" },
    });
    view.rerender({ color: "#edfaff" });
    view.unmount();
    // The change of colour first puts "#448aff" back, then sets "#edfaff", whose own undo
    // therefore returns to "#448aff", not "#ffffff".
    expect(colours).toEqual(["#448aff", "#ffffff", "#448aff", "#edfaff", "#448aff"]);
  });
});
