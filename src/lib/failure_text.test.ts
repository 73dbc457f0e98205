import { describe, expect, it } from "vitest";
import { failureText } from "./failure_text";

describe("failureText", () => {
  it.each([
    ["an error, its message alone", new TypeError("Failed to fetch"), "Failed to fetch"],
    ["an error with no message", new Error(), ""],
    ["a thrown string", "no answer", "no answer"],
    ["a thrown number", 404, "404"],
    ["nothing", undefined, "undefined"],
  ])("gives %s", (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
