import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";
import { SHIPPED_PARTS, type ShippedPart } from "../src/model/shipped_parts.ts";

/** The licence texts the build writes, by the file they go to; each from its repository files. */
export function licenceTexts(parts: readonly ShippedPart[] = SHIPPED_PARTS): Map<string, string[]> {
  const texts = new Map<string, string[]>();
  for (const { licenceFile, licenceFrom } of parts) {
    if (licenceFrom.length > 0) texts.set(licenceFile, [...licenceFrom]);
  }
  return texts;
}

async function written(root: string, from: readonly string[]): Promise<string> {
  const texts = await Promise.all(from.map((file) => readFile(join(root, file), "utf8")));
  return `${texts.map((text) => text.trim()).join("\n\n")}\n`;
}

/**
 * Writes each shipped part's licence beside the app (`licences/<name>.txt`), for the About screen
 * to link to. A text that cannot be read stops the build: no part ships without its licence.
 */
export function licenceFilesPlugin(): Plugin {
  let root = "";
  return {
    name: "licence-files",
    configResolved: (config) => {
      root = config.root;
    },
    async generateBundle() {
      for (const [fileName, from] of licenceTexts()) {
        const source = await written(root, from).catch((error: unknown) =>
          this.error(`the licence ${fileName} cannot be written: ${String(error)}`),
        );
        this.emitFile({ type: "asset", fileName, source });
      }
    },
    configureServer(server) {
      // The development server writes them as they are asked for.
      server.middlewares.use("/licences/", (req, res, next) => {
        const from = licenceTexts().get(`licences${(req.url ?? "").split("?")[0]}`);
        if (!from) return next();
        void written(root, from).then((text) => {
          res.setHeader("Content-Type", "text/plain; charset=utf-8");
          res.end(text);
        }, next);
      });
    },
  };
}
