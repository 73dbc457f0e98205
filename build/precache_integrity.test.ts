// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ResolvedConfig } from "vite";
import { expect, it } from "vitest";
import { precacheIntegrity } from "./precache_integrity";

it("gives each file of the offline copy the digest the browser checks it by", async () => {
  const root = mkdtempSync(join(tmpdir(), "precache-"));
  mkdirSync(join(root, "out", "assets"), { recursive: true });
  writeFileSync(join(root, "out", "index.html"), "abc");
  // An empty file still has a digest, so it must get an integrity value like the others.
  writeFileSync(join(root, "out", "assets", "app.js"), "");
  const { plugin, transform } = precacheIntegrity();
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  // This has to come before the transform: it sets the folder the files are read from, here `out`
  // resolved against root. Until then that folder is an empty string and the reads would miss
  // these files.
  configResolved({ root, build: { outDir: "out" } } as ResolvedConfig);

  // The urls are relative to the output folder, and the sizes match the files written above: 3
  // bytes and 0.
  const { manifest } = await transform([
    { url: "index.html", revision: "1", size: 3 },
    { url: "assets/app.js", revision: null, size: 0 },
  ]);
  // The entries keep their order and their own fields, a null revision included; integrity is only
  // added.
  expect(manifest).toEqual([
    {
      url: "index.html",
      revision: "1",
      size: 3,
      // The digests of "abc" and of nothing, as subresource integrity writes them.
      integrity: "sha384-ywB1P0WjXou1oD1pmsZQBycsMqsO3tFjGotgWkP/W+2AhgcroefMI1i67KE0yCWn",
    },
    {
      url: "assets/app.js",
      revision: null,
      size: 0,
      integrity: "sha384-OLBgp1GsljhM2TJ+sbHjaiH9txEUvgdDTAzHv2P24donTt6/529l+9Ua0vFImLlb",
    },
  ]);
});
