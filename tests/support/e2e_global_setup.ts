import { execFile } from "node:child_process";
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import type { FullConfig } from "@playwright/test";
import { serveStatic } from "../../scripts/serve.mjs";
import { makeCameraPicture } from "./fixture_files";
import { startStandIn } from "./stand_in_server";

const run = promisify(execFile);

/**
 * Starts the stand-in services, builds the app against them and serves the build. A second build
 * has no translation service set, as a build made without that setting. Every run has its own
 * ports and build folders, so runs on one machine do not meet. The fake camera's picture is made
 * meanwhile, in the browser the tests drive.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const standIn = await startStandIn();
  const root = fileURLToPath(new URL("../..", import.meta.url));
  const outDir = `${root}.tmp/e2e-${process.pid}`;
  const noServiceOutDir = `${outDir}-no-service`;
  const settings = {
    VITE_TRANSLATION_ENDPOINT: standIn.url,
    VITE_DICTIONARY_ENDPOINT: standIn.url,
    VITE_STORE_LISTING_URL: `${standIn.url}/store-listing`,
    VITE_PRIVACY_POLICY_URL: `${standIn.url}/privacy-policy`,
  };
  // The two builds run side by side, into folders of their own: Vite's guard against a second
  // build of the same project does not apply.
  const build = (dir: string, env: Record<string, string>) =>
    run(
      "npx",
      ["vite", "build", "--outDir", dir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
      { cwd: root, env: { ...process.env, ...env } },
    ).then(({ stderr }) => process.stderr.write(stderr));
  await Promise.all([
    build(outDir, settings),
    build(noServiceOutDir, { ...settings, VITE_TRANSLATION_ENDPOINT: "" }),
    makeCameraPicture(config.projects[0]?.use.launchOptions ?? {}),
  ]);
  const app = await serveStatic(outDir);
  const noServiceApp = await serveStatic(noServiceOutDir);
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_NO_SERVICE_BASE_URL = noServiceApp.url;
  process.env.E2E_STAND_IN_URL = standIn.url;
  process.env.E2E_BUILD_DIR = outDir;
  process.env.E2E_NO_SERVICE_BUILD_DIR = noServiceOutDir;
  return async () => {
    await app.close();
    await noServiceApp.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(noServiceOutDir, { recursive: true, force: true });
  };
}
