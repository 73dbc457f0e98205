// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, expect, it, vi } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const SETTINGS = [
  "VITE_TRANSLATION_ENDPOINT",
  "VITE_DICTIONARY_ENDPOINT",
  "VITE_STORE_LISTING_URL",
  "VITE_PRIVACY_POLICY_URL",
];

const scratch = mkdtempSync(join(tmpdir(), "tolvena-bare-build-"));
afterAll(() => {
  vi.unstubAllEnvs();
  rmSync(scratch, { recursive: true, force: true });
});

it("a build without service settings lets the page connect to itself only", async () => {
  for (const name of SETTINGS) vi.stubEnv(name, undefined);
  const outDir = join(scratch, "dist");
  // An empty folder for .env files, so that a developer's own settings stay out of this build.
  const envDir = mkdtempSync(join(scratch, "env-"));
  await build({ root, envDir, logLevel: "silent", build: { outDir, emptyOutDir: true } });

  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  expect(policy?.split("; ")).toContain("connect-src 'self'");
}, 120_000);
