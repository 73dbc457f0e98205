import { describe, expect, it } from "vitest";
import { lineDataFor } from "./line_data";

describe("lineDataFor", () => {
  it.each([
    ["fr", "en", ["French", "English"]],
    ["en", "fr", ["French", "English"]],
    ["ko", "en", ["Korean", "English"]],
    ["ko", "ja", ["Korean", "Japanese", "English"]],
    ["ru", "uk", ["Ukrainian", "English"]],
    ["cs", "en", ["English"]],
    ["th", undefined, ["Thai", "English"]],
  ])("reads %s with %s's data as %j", (first, second, languages) => {
    expect(lineDataFor(first, second).map((d) => d.language)).toEqual(languages);
  });
});
