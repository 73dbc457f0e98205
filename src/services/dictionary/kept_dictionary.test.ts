// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  type PackFiles,
  PackFileUnreadableError,
  PackNotReachedError,
} from "./dictionary_pack_files";
import type { PackManifest } from "./dictionary_pack_format";
import { KeptDictionary, type KeptDictionaryState } from "./kept_dictionary";

const MANIFEST: PackManifest = {
  version: "v1",
  files: Array.from({ length: 20 }, (_, file) => [`w${file}`, 100, ""] as const),
};

/** Files on a phone that keeps those listed; `keep` may fail for one file. */
function phoneWith(kept: number[], failure?: { file: number; error: Error }): PackFiles {
  const onPhone = new Set(kept);
  return {
    canKeep: true,
    read: async () => "",
    kept: async () => new Set(onPhone),
    keep: async (_, file) => {
      if (failure?.file === file) throw failure.error;
      onPhone.add(file);
    },
  };
}

function watch(kept: KeptDictionary): KeptDictionaryState[] {
  const states: KeptDictionaryState[] = [];
  kept.subscribe(() => states.push(kept.getState()));
  return states;
}

describe("KeptDictionary", () => {
  it.each([
    ["offers the pack with its size", [3], { kind: "offered", totalBytes: 2000 }],
    [
      "says it is kept when every file is",
      MANIFEST.files.map((_, f) => f),
      { kind: "kept", totalBytes: 2000 },
    ],
  ])("%s", async (_, onPhone, state) => {
    const kept = new KeptDictionary(async () => MANIFEST, phoneWith(onPhone));
    await kept.check();
    expect(kept.getState()).toEqual(state);
  });

  it("offers nothing where the phone cannot keep files", async () => {
    const kept = new KeptDictionary(async () => MANIFEST, { ...phoneWith([]), canKeep: false });
    await kept.check();
    expect(kept.getState()).toEqual({ kind: "unavailable" });
  });

  it("keeps the files it lacks, counting those it has, until all are kept", async () => {
    const files = phoneWith([0, 1]);
    const keep = vi.spyOn(files, "keep");
    const kept = new KeptDictionary(async () => MANIFEST, files);
    const states = watch(kept);
    await kept.keep();

    expect(keep).toHaveBeenCalledTimes(18);
    const progress = states.flatMap((s) => (s.kind === "keeping" ? [s.keptBytes] : []));
    expect(progress[0]).toBe(200);
    expect(progress.at(-1)).toBe(2000);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(kept.getState()).toEqual({ kind: "kept", totalBytes: 2000 });
  });

  it.each([
    ["the connection was lost", new PackNotReachedError("offline")],
    ["a file of it could not be read, try again later", new PackFileUnreadableError()],
    ["the phone has no room for it", new DOMException("full", "QuotaExceededError")],
  ])("stops and says why: %s", async (reason, error) => {
    const kept = new KeptDictionary(async () => MANIFEST, phoneWith([], { file: 5, error }));
    await kept.keep();
    expect(kept.getState()).toEqual({ kind: "failed", totalBytes: 2000, reason });
  });
});
