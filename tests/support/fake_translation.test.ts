import { describe, expect, it } from "vitest";
import { fakeSegments, fakeTranslation } from "./fake_translation";

describe("the stand-in's translation", () => {
  it.each([
    ["Hello", ["en>fr: Hello"]],
    ["Hi. Bye!", ["en>fr: Hi. ", "Bye!"]],
    ["!Hi. ...ok", ["en>fr: !", "Hi. ", "...", "ok"]],
    ["a\n\nb?", ["en>fr: a\n\nb?"]],
  ])("keeps every character of %j, one segment per sentence", (text, segments) => {
    expect(fakeSegments(text, "en", "fr")).toEqual(segments);
    expect(fakeTranslation(text, "en", "fr")).toBe(`en>fr: ${text}`);
  });
});
