// @vitest-environment node
import type { Rolldown } from "vite";
import { expect, it } from "vitest";
import { unnamedAssetPlugin } from "./unnamed_asset_plugin";

type Bundle = Rolldown.OutputBundle;

const chunk = (fileName: string, code: string) => ({ type: "chunk", fileName, code });
const asset = (fileName: string, source: string | Uint8Array = "") => ({
  type: "asset",
  fileName,
  source,
});

/** What the plugin leaves of the bundle, after the build's other steps. */
function shipped(files: ReturnType<typeof chunk | typeof asset>[]): string[] {
  const bundle = Object.fromEntries(files.map((file) => [file.fileName, file])) as Bundle;
  const plugin = unnamedAssetPlugin();
  const configResolved = plugin.configResolved as (config: object) => void;
  configResolved({ build: { assetsDir: "assets" } });
  const generate = plugin.generateBundle as { handler: (options: object, bundle: Bundle) => void };
  generate.handler({}, bundle);
  return Object.keys(bundle).sort();
}

it("keeps what a page, a script, a style sheet or a worker names, and leaves out the rest", () => {
  const worker = new TextEncoder().encode(
    'fetch(new URL("/assets/runtime-1.wasm", import.meta.url))',
  );
  expect(
    shipped([
      asset(
        "index.html",
        '<link rel="stylesheet" href="/assets/screen-1.css"><script src="/assets/index-1.js"></script>',
      ),
      chunk("assets/index-1.js", 'import("./screen-1.js"); new Worker("/assets/worker-1.js")'),
      chunk("assets/screen-1.js", 'const logo = "/assets/logo-1.svg";'),
      asset("assets/screen-1.css", ".splash { background: url(/assets/splash-1.png) }"),
      asset("assets/worker-1.js", worker),
      asset("assets/runtime-1.wasm", new Uint8Array([0, 97, 115, 109])),
      asset("assets/logo-1.svg", "<svg/>"),
      asset("assets/splash-1.png", new Uint8Array([137, 80])),
      // A library's own worker that its shaken-out code named, and a file only that worker names.
      asset("assets/library-worker-1.js", 'new URL("library-core-1.wasm", import.meta.url)'),
      asset("assets/library-core-1.wasm", new Uint8Array([0, 97])),
      // The public folder's files are the app's own to name.
      asset("registerSW.js", "navigator.serviceWorker.register('/sw.js')"),
    ]),
  ).toEqual([
    "assets/index-1.js",
    "assets/logo-1.svg",
    "assets/runtime-1.wasm",
    "assets/screen-1.css",
    "assets/screen-1.js",
    "assets/splash-1.png",
    "assets/worker-1.js",
    "index.html",
    "registerSW.js",
  ]);
});
