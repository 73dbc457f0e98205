import { createReadStream, existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";
import { PACK_FOLDER, packFilePath } from "../src/services/dictionary/dictionary_pack_format.ts";
import { type CachedPack, cachedFile, cachedPack } from "./dictionary_pack/pack_cache.ts";
import { noticeTexts } from "./dictionary_pack/read_sources.ts";

const VIRTUAL = "virtual:dictionary-pack";
const RESOLVED = `\0${VIRTUAL}`;

/**
 * The dictionary pack, made from the WordNet and CMU packages (once, then from the cache), shipped
 * beside the app as `dictionary/<version>/<place>.json.gz` with the two notices.
 * `import { manifest } from "virtual:dictionary-pack"` gives its version and files.
 */
export function dictionaryPackPlugin(): Plugin {
  let pack: Promise<CachedPack> | null = null;
  let root = "";
  let cacheRoot = "";
  const made = () => {
    pack ??= cachedPack(root, cacheRoot);
    return pack;
  };
  return {
    name: "dictionary-pack",
    configResolved: (config) => {
      root = config.root;
      cacheRoot = join(config.cacheDir, "dictionary-pack");
    },
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      const { manifest } = await made();
      return `export const manifest = ${JSON.stringify(manifest)};`;
    },
    async generateBundle() {
      const cached = await made();
      await Promise.all(
        cached.manifest.files.map(async (_, file) => {
          this.emitFile({
            type: "asset",
            fileName: packFilePath(cached.manifest.version, file),
            source: await readFile(cachedFile(cached, file)),
          });
        }),
      );
      for (const [name, source] of Object.entries(await noticeTexts())) {
        this.emitFile({ type: "asset", fileName: `${PACK_FOLDER}/${name}`, source });
      }
    },
    configureServer(server) {
      // The development server hands the files out of the cache.
      server.middlewares.use(`/${PACK_FOLDER}/`, (req, res, next) => {
        void made().then((cached) => {
          const [version, name] = (req.url ?? "").split("?")[0]?.split("/").filter(Boolean) ?? [];
          const file = Number(/^(\d+)\.json\.gz$/.exec(name ?? "")?.[1] ?? Number.NaN);
          const path = file < cached.manifest.files.length ? cachedFile(cached, file) : "";
          if (version !== cached.manifest.version || !path || !existsSync(path)) return next();
          res.setHeader("Content-Type", "application/gzip");
          createReadStream(path).pipe(res);
        }, next);
      });
    },
  };
}
