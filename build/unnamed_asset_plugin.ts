import type { Plugin, Rolldown } from "vite";

const TEXT = /\.(js|css|html|svg|json|webmanifest)$/;

/**
 * Leaves out of the build every emitted file that no other file of it names: nothing can load
 * it. A library that names a file of its own (a worker, a runtime) makes the bundler emit it
 * even where the code that names it is shaken out, and the offline copy would store it too.
 */
export function unnamedAssetPlugin(): Plugin {
  let assetsDir = "assets";
  return {
    name: "unnamed-asset",
    apply: "build",
    configResolved: (config) => {
      assetsDir = config.build.assetsDir;
    },
    // Last, so that the page and the files a worker's own build brought in are there too.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        // A file named only by a file left out is left out in turn.
        for (;;) {
          const unnamed = unnamedAssets(bundle, `${assetsDir}/`);
          if (unnamed.length === 0) return;
          for (const fileName of unnamed) delete bundle[fileName];
        }
      },
    },
  };
}

/** The emitted files under `dir` (the hashed ones: not the page, not the public folder's). */
function unnamedAssets(bundle: Rolldown.OutputBundle, dir: string): string[] {
  const texts = Object.values(bundle).flatMap((file) => {
    if (file.type === "chunk") return [[file.fileName, file.code] as const];
    if (!TEXT.test(file.fileName)) return [];
    const text =
      typeof file.source === "string" ? file.source : new TextDecoder().decode(file.source);
    return [[file.fileName, text] as const];
  });
  return Object.values(bundle)
    .filter((file) => file.type === "asset" && file.fileName.startsWith(dir))
    .map((file) => file.fileName)
    .filter((fileName) => {
      const name = fileName.slice(dir.length);
      return !texts.some(([other, text]) => other !== fileName && text.includes(name));
    });
}
