// @vitest-environment node
import { Console } from "node:console";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Writable } from "node:stream";
import { build, mergeConfig, type Plugin } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { quietBuild, servedLines } from "./start_output.mjs";

// The bundler prints its timing tables only for a build of more than 3 s spent in plugins.
const SLOW_LOAD_MS = 3500;

const project = mkdtempSync(join(tmpdir(), "start-output-"));
writeFileSync(join(project, "index.html"), '<script type="module" src="./main.js"></script>');
writeFileSync(
  join(project, "main.js"),
  'new Worker(new URL("./worker.js", import.meta.url), { type: "module" });',
);
writeFileSync(join(project, "worker.js"), 'import "virtual:slow";\npostMessage("up");');
afterAll(() => rmSync(project, { recursive: true, force: true }));

/** A plugin whose one module takes a while to load, and which warns of something. */
function slowPlugin(): Plugin {
  return {
    name: "slow",
    resolveId: (id) => (id === "virtual:slow" ? "\0slow" : null),
    async load(id) {
      if (id !== "\0slow") return null;
      await new Promise((done) => setTimeout(done, SLOW_LOAD_MS));
      this.warn("a warning of its own");
      return "export {};";
    },
  };
}

describe("npm start's output", () => {
  it("keeps a slow build's warnings and leaves out the bundler's timing tables", async () => {
    let printed = "";
    const stream = new Writable({
      write(chunk, _, done) {
        printed += String(chunk);
        done();
      },
    });
    await build(
      mergeConfig(quietBuild(new Console({ stdout: stream, stderr: stream })), {
        root: project,
        configFile: false,
        worker: { format: "es", plugins: () => [slowPlugin()] },
        build: { outDir: join(project, "dist") },
      }),
    );
    expect(printed).toContain("[plugin slow] a warning of its own");
    expect(printed).not.toContain("PLUGIN_TIMINGS");
    expect(printed).not.toMatch(/built in|building/);
  });

  it.each([
    [true, "Ctrl-C stops the app and the engine"],
    [false, "Ctrl-C stops the app"],
  ])("ends on where the app is served and how to stop it (engine: %s)", (withEngine, stop) => {
    expect(servedLines("http://127.0.0.1:4173/", withEngine)).toEqual([
      "Tolvena is served at http://127.0.0.1:4173/",
      stop,
    ]);
  });
});
