import { afterEach, describe, expect, it } from "vitest";
import { WebStatusBar } from "./status_bar";

describe("WebStatusBar", () => {
  afterEach(() => {
    document.head.innerHTML = "";
  });

  it("sets the theme colour and puts the app's colour back after", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#448aff" />';
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const putBack = new WebStatusBar().setColor("#ffffff");
    expect(meta?.content).toBe("#ffffff");
    putBack();
    expect(meta?.content).toBe("#448aff");
  });

  it("does nothing on a page without a theme colour", () => {
    new WebStatusBar().setColor("#ffffff")();
    expect(document.head.children).toHaveLength(0);
  });
});
