import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useStatusBarColor } from "./status_bar";

describe("useStatusBarColor", () => {
  afterEach(() => {
    document.head.innerHTML = "";
  });

  it("sets the theme colour while mounted and puts the app's colour back after", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#448aff" />';
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const view = renderHook(() => useStatusBarColor("#ffffff"));
    expect(meta?.content).toBe("#ffffff");
    view.unmount();
    expect(meta?.content).toBe("#448aff");
  });

  it("does nothing on a page without a theme colour", () => {
    const view = renderHook(() => useStatusBarColor("#ffffff"));
    view.unmount();
    expect(document.head.children).toHaveLength(0);
  });
});
