/*
 * Checks the list of shipped parts against the licence files that end up beside the app. The first
 * test gathers the paths the build writes, from the licence plugin and from the two sets of
 * notices, and looks up each part's file among them. The second goes to the repository files those
 * texts are made from, and needs no build.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SHIPPED_PARTS } from "../src/model/shipped_parts.ts";
import { detectionNotices, NOTICES_FOLDER } from "./detection_notices_plugin.ts";
import { noticeTexts } from "./dictionary_pack/read_sources.ts";
import { licenceTexts } from "./licence_files_plugin.ts";

describe("the shipped parts' licences", () => {
  it("has every part's licence file written by the build", async () => {
    const written = new Set(licenceTexts().keys());
    // The dictionary pack and the language detector ship notices of their own.
    const notices = [
      ...Object.keys(await noticeTexts()).map((name) => `dictionary/${name}`),
      ...Object.keys(await detectionNotices()).map((name) => `${NOTICES_FOLDER}/${name}`),
    ];
    for (const part of SHIPPED_PARTS) {
      // A part with an empty licenceFrom gets no entry from licenceTexts, so it passes only when
      // its file is one of the notices.
      expect(written.has(part.licenceFile) || notices.includes(part.licenceFile), part.name).toBe(
        true,
      );
    }
  });

  it("writes each file from texts the repository holds, and one file from one set of texts", () => {
    const sources = new Map<string, string>();
    for (const part of SHIPPED_PARTS) {
      for (const file of part.licenceFrom) {
        expect(existsSync(file), file).toBe(true);
        expect(readFileSync(file, "utf8").trim(), file).not.toBe("");
      }
      // licenceTexts keeps one list per file and a later part replaces an earlier one's, so two
      // parts may share a file only with the same sources in the same order; otherwise one part's
      // text would be lost.
      const known = sources.get(part.licenceFile);
      const from = part.licenceFrom.join("+");
      if (known !== undefined) expect(from, part.licenceFile).toBe(known);
      sources.set(part.licenceFile, from);
      expect(part.source).toMatch(/^https:\/\//);
    }
  });
});
