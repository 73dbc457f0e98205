import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const QUERY = "?gzip";

/**
 * `import url, { size } from "some/file.wasm?gzip"` gives the address of the file gzipped, written
 * at build time, and its size in bytes, which a download's progress needs before the host says it
 * (many send none). A file gzipped already is written as it is. The app fetches such files as they are and unpacks them itself, so any static host sends
 * them small, a download's progress counts the bytes that really come, and the offline copy keeps
 * them small too. The file itself is then left out of the build, also where a library names it
 * for a fallback the app never takes (it hands the library the unpacked bytes).
 */
export function gzippedAssetPlugin(): Plugin {
  let serving = false;
  let cacheDir = "";
  const takenGzipped = new Set<string>();
  return {
    name: "gzipped-asset",
    configResolved: (config) => {
      serving = config.command === "serve";
      cacheDir = join(config.cacheDir, "gzipped");
    },
    load(id) {
      if (!id.endsWith(QUERY)) return null;
      const file = id.slice(0, -QUERY.length);
      const plain = readFileSync(file);
      const packed = plain[0] === 0x1f && plain[1] === 0x8b;
      if (!packed) takenGzipped.add(digest(plain));
      const source = packed ? plain : gzipSync(plain, { level: 9 });
      const name = packed ? basename(file) : `${basename(file)}.gz`;
      const size = `export const size = ${source.length};`;
      if (serving) {
        // The development server hands out files of the disk by their own path.
        mkdirSync(cacheDir, { recursive: true });
        const written = join(cacheDir, name);
        writeFileSync(written, source);
        return `export default ${JSON.stringify(`/@fs${written}`)};\n${size}`;
      }
      const ref = this.emitFile({ type: "asset", name, source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};\n${size}`;
    },
    // Last, so that the files a worker's own build brought in are there too.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const [fileName, file] of Object.entries(bundle)) {
          if (file.type === "asset" && takenGzipped.has(digest(file.source)))
            delete bundle[fileName];
        }
      },
    },
  };
}

function digest(bytes: string | Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex");
}
