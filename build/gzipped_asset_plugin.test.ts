// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync, gzipSync } from "node:zlib";
import type { Rolldown } from "vite";
import { afterAll, expect, it } from "vitest";
import { gzippedAssetPlugin } from "./gzipped_asset_plugin";

const scratch = mkdtempSync(join(tmpdir(), "gzipped-asset-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The plugin in a build: what its load of `file?gzip` answers and emits, and its bundle's end. */
function loadInBuild(file: string) {
  const plugin = gzippedAssetPlugin();
  (plugin.configResolved as (config: object) => void)({ command: "build", cacheDir: scratch });
  const emitted: { name: string; source: Uint8Array }[] = [];
  const load = plugin.load as (this: object, id: string) => string;
  const emitFile = (emittedFile: { name: string; source: Uint8Array }) => {
    emitted.push(emittedFile);
    return "ref";
  };
  const module = load.call({ emitFile }, `${file}?gzip`);
  const generate = plugin.generateBundle as {
    handler: (options: object, bundle: Rolldown.OutputBundle) => void;
  };
  return {
    module,
    emitted,
    generateBundle: (bundle: Rolldown.OutputBundle) => generate.handler({}, bundle),
  };
}

it("emits the file gzipped and leaves its plain copy out of the build", () => {
  const runtime = Uint8Array.from([0, 97, 115, 109, 1, 0, 0, 0]);
  const file = join(scratch, "runtime.wasm");
  writeFileSync(file, runtime);
  const { module, emitted, generateBundle } = loadInBuild(file);
  const size = emitted[0]?.source.length;
  expect(module).toBe(
    `export default import.meta.ROLLUP_FILE_URL_ref;\nexport const size = ${size};`,
  );
  expect(emitted.map(({ name }) => name)).toEqual(["runtime.wasm.gz"]);
  expect(gunzipSync(emitted[0]?.source ?? new Uint8Array())).toEqual(Buffer.from(runtime));

  // A library names the plain file for a fallback: the bundler emits it, and it goes.
  const asset = (fileName: string, source: Uint8Array) => ({ type: "asset", fileName, source });
  const bundle = Object.fromEntries(
    [
      asset("assets/runtime-1.wasm", runtime),
      asset("assets/runtime.wasm-2.gz", emitted[0]?.source ?? new Uint8Array()),
      asset("assets/other-3.wasm", Uint8Array.from([0, 97, 115, 109, 2])),
    ].map((file) => [file.fileName, file]),
  ) as Rolldown.OutputBundle;
  generateBundle(bundle);
  expect(Object.keys(bundle)).toEqual(["assets/runtime.wasm-2.gz", "assets/other-3.wasm"]);
});

it("writes a file gzipped already as it is, with its size, and keeps it in the build", () => {
  const packed = gzipSync(Buffer.from("line data"));
  const file = join(scratch, "eng.traineddata.gz");
  writeFileSync(file, packed);
  const { module, emitted, generateBundle } = loadInBuild(file);
  expect(module).toContain(`export const size = ${packed.length};`);
  expect(emitted).toEqual([{ type: "asset", name: "eng.traineddata.gz", source: packed }]);
  const bundle = {
    "assets/eng.traineddata-1.gz": { type: "asset", fileName: "x", source: packed },
  } as unknown as Rolldown.OutputBundle;
  generateBundle(bundle);
  expect(Object.keys(bundle)).toEqual(["assets/eng.traineddata-1.gz"]);
});
