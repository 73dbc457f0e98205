import type { Plugin } from "vite";

const CORE = /\/fasttext\.wasm\/dist\/core\/fasttext\.mjs$/;
/** What the engine's Node branch reaches for, and what the build puts in its place. */
const NODE_ONLY: readonly (readonly [string, string])[] = [
  ['await import("module")', 'Promise.reject(new Error("Node only"))'],
  ['new URL("./",import.meta.url)', '""'],
];

/**
 * The language detector's engine is built by Emscripten for the browser and for Node alike, and
 * its Node branch, which a browser never takes, names Node's modules: the build would warn of
 * them and ship a stub. They are taken out; a release of the engine without them stops the build,
 * so that this is looked at again.
 */
export function detectorCorePlugin(): Plugin {
  return {
    name: "detector-core",
    enforce: "pre",
    transform(code, id) {
      if (!CORE.test(id)) return null;
      let out = code;
      for (const [nodeOnly, replacement] of NODE_ONLY) {
        if (!out.includes(nodeOnly))
          this.error(`the detector's engine no longer holds ${nodeOnly}`);
        out = out.replace(nodeOnly, replacement);
      }
      return { code: out, map: null };
    },
  };
}
