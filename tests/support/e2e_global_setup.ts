import { execFile } from "node:child_process";
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import type { FullConfig } from "@playwright/test";
import { startApertium } from "../../scripts/apertium.mjs";
import { serveStatic } from "../../scripts/serve.mjs";
import { makeTestPictures } from "./fixture_files";
import { PROTOCOL_PREFIXES } from "./stand_in_protocols";
import { startStandIn } from "./stand_in_server";

const run = promisify(execFile);

/**
 * Starts the stand-in services, builds the app against them and serves the build. A second build
 * has neither a translation nor a dictionary service set, nor the store listing and privacy-policy
 * addresses, as a build made without those settings (it translates on the phone where it can,
 * looks words up in the dictionary pack and says its side menu's pages are not set up); a third speaks
 * LibreTranslate's protocol to the stand-in, and a fourth Apertium's to the real engine, started
 * here on 127.0.0.1 and stopped at the end. Every run has its own ports and build folders, so runs
 * on one machine do not meet. The fake camera's picture is made meanwhile, in the browser the
 * tests drive.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const standIn = await startStandIn();
  const apertium = await startApertium();
  const root = fileURLToPath(new URL("../..", import.meta.url));
  const outDir = `${root}.tmp/e2e-${process.pid}`;
  const noServiceOutDir = `${outDir}-no-service`;
  const libreOutDir = `${outDir}-libretranslate`;
  const apertiumOutDir = `${outDir}-apertium`;
  const settings = {
    VITE_TRANSLATION_ENDPOINT: standIn.url,
    VITE_DICTIONARY_ENDPOINT: standIn.url,
    VITE_STORE_LISTING_URL: `${standIn.url}/store-listing`,
    VITE_PRIVACY_POLICY_URL: `${standIn.url}/privacy-policy`,
  };
  // The builds run side by side, into folders of their own: Vite's guard against a second
  // build of the same project does not apply.
  const build = (dir: string, env: Record<string, string>) =>
    run(
      "npx",
      ["vite", "build", "--outDir", dir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
      { cwd: root, env: { ...process.env, ...env } },
    ).then(({ stderr }) => process.stderr.write(stderr));
  const builds = Promise.all([
    build(outDir, settings),
    build(noServiceOutDir, {
      ...settings,
      VITE_TRANSLATION_ENDPOINT: "",
      VITE_DICTIONARY_ENDPOINT: "",
      VITE_STORE_LISTING_URL: "",
      VITE_PRIVACY_POLICY_URL: "",
    }),
    build(libreOutDir, {
      ...settings,
      VITE_TRANSLATION_PROTOCOL: "libretranslate",
      VITE_TRANSLATION_ENDPOINT: `${standIn.url}${PROTOCOL_PREFIXES.libretranslate}`,
      VITE_TRANSLATION_API_KEY: "stand-in-key",
    }),
    build(apertiumOutDir, {
      ...settings,
      VITE_TRANSLATION_PROTOCOL: "apertium",
      VITE_TRANSLATION_ENDPOINT: apertium.url,
    }),
    makeTestPictures(config.projects[0]?.use.launchOptions ?? {}),
  ]);
  // A failed set-up gets no teardown: the engine and the stand-in end here.
  await builds.catch(async (error: unknown) => {
    await apertium.stop();
    await standIn.close();
    throw error;
  });
  const app = await serveStatic(outDir);
  const noServiceApp = await serveStatic(noServiceOutDir);
  const libreApp = await serveStatic(libreOutDir);
  const apertiumApp = await serveStatic(apertiumOutDir);
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_NO_SERVICE_BASE_URL = noServiceApp.url;
  process.env.E2E_LIBRETRANSLATE_BASE_URL = libreApp.url;
  process.env.E2E_APERTIUM_BASE_URL = apertiumApp.url;
  process.env.E2E_STAND_IN_URL = standIn.url;
  process.env.E2E_APERTIUM_ENGINE_URL = apertium.url;
  process.env.E2E_BUILD_DIR = outDir;
  process.env.E2E_NO_SERVICE_BUILD_DIR = noServiceOutDir;
  return async () => {
    await app.close();
    await noServiceApp.close();
    await libreApp.close();
    await apertiumApp.close();
    await standIn.close();
    await apertium.stop();
    for (const dir of [outDir, noServiceOutDir, libreOutDir, apertiumOutDir]) {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}
