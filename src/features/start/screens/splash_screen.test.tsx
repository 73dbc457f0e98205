/*
 * Holds the splash component to the markup that index.html carries in its root element. The page
 * is parsed as text, the component is rendered, and both elements go through the same
 * blank-stripping before their outer markup is compared as strings.
 */
import { expect, it } from "vitest";
import indexHtml from "../../../../index.html?raw";
import { renderApp } from "../../../test_support/render_app";
import { SplashScreen } from "./splash_screen";

/** The element's markup without the blanks between its elements. */
function markup(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  // Collected first and removed afterwards: removing the walker's current node would cut it off
  // from the tree and end the walk early.
  const blanks: Node[] = [];
  while (walker.nextNode())
    if (walker.currentNode.textContent?.trim() === "") blanks.push(walker.currentNode);
  for (const blank of blanks) blank.parentNode?.removeChild(blank);
  return copy.outerHTML;
}

it("is drawn element for element as index.html paints it before any script", () => {
  const page = new DOMParser().parseFromString(indexHtml, "text/html");
  const painted = page.querySelector("#root > .screen");
  // The comparison includes the root element's own attributes, so this one must not stay on the
  // page's copy.
  painted?.removeAttribute("data-drawn-by-page");
  renderApp(<SplashScreen />);
  const drawn = document.querySelector(".screen");
  expect(painted).not.toBeNull();
  expect(drawn).not.toBeNull();
  expect(markup(drawn as Element)).toBe(markup(painted as Element));
});
