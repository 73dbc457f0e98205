/*
 * Checks that the installed dictionary folder holds twelve files whose sizes add up exactly to the
 * total that download progress falls back on.
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { JAPANESE_DICTIONARY_BYTES } from "./japanese_dictionary";

it("tells the dictionary's size as the package ships it", () => {
  const folder = "node_modules/@patdx/kuromoji/dict";
  const files = readdirSync(folder);
  const bytes = files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  expect(files).toHaveLength(12);
  expect(bytes).toBe(JAPANESE_DICTIONARY_BYTES);
});
