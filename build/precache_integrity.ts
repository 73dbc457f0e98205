import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import type { VitePWAOptions } from "vite-plugin-pwa";

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions["workbox"]>["manifestTransforms"]
>[number];

/**
 * The offline copy's files each with their digest (subresource integrity), so that the service
 * worker stores only the very file the build made: a host's page in place of a missing file, a
 * captive portal's or a file cut short fails the install, which is tried again on the next visit.
 * The plugin learns where the build writes; the transform reads the files from there.
 */
export function precacheIntegrity(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = "";
  return {
    plugin: {
      name: "precache-integrity",
      apply: "build",
      configResolved: (config) => {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => ({
      manifest: await Promise.all(
        entries.map(async (entry) => ({
          ...entry,
          integrity: integrityOf(await readFile(join(outDir, entry.url))),
        })),
      ),
      warnings: [],
    }),
  };
}

const integrityOf = (bytes: Uint8Array) =>
  `sha384-${createHash("sha384").update(bytes).digest("base64")}`;
