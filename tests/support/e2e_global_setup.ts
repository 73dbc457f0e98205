import { execFileSync } from "node:child_process";
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { serveStatic } from "../../scripts/serve.mjs";
import { startStandIn } from "./stand_in_server";

/**
 * Starts the stand-in services, builds the app against them and serves the build. Every run has
 * its own ports and build folder, so runs on one machine do not meet.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = await startStandIn();
  const root = fileURLToPath(new URL("../..", import.meta.url));
  const outDir = `${root}.tmp/e2e-${process.pid}`;
  execFileSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
      env: {
        ...process.env,
        VITE_TRANSLATION_ENDPOINT: standIn.url,
        VITE_DICTIONARY_ENDPOINT: standIn.url,
        VITE_STORE_LISTING_URL: `${standIn.url}/store-listing`,
        VITE_PRIVACY_POLICY_URL: `${standIn.url}/privacy-policy`,
      },
    },
  );
  const app = await serveStatic(outDir);
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_STAND_IN_URL = standIn.url;
  return async () => {
    await app.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
