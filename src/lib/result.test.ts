import { describe, expect, it } from "vitest";
import { firstFailure, PENDING, type Result, settle } from "./result";

describe("settle", () => {
  it("ends with the value, or with the failure in the form asked for, and never rejects", async () => {
    const named = (error: unknown) => `failed: ${String(error)}`;
    await expect(settle(Promise.resolve(7), named)).resolves.toEqual({ status: "done", value: 7 });
    await expect(settle(Promise.reject("offline"), named)).resolves.toEqual({
      status: "failed",
      failure: "failed: offline",
    });
  });
});

describe("firstFailure", () => {
  const done: Result<string, string> = { status: "done", value: "Voie 4" };
  it.each<[string, Result<string, string>[], string | null]>([
    ["none while all are done or pending", [done, PENDING], null],
    ["none of no results", [], null],
    [
      "the first that failed, wherever it stands",
      [PENDING, { status: "failed", failure: "offline" }, { status: "failed", failure: "no pair" }],
      "offline",
    ],
  ])("gives %s", (_case, results, failure) => {
    expect(firstFailure(results)).toBe(failure);
  });
});
