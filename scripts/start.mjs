// `npm start`: builds the app and serves it at http://127.0.0.1:4173/. A build with no translation
// service set gets a local one: Debian's Apertium, installed when missing, on 127.0.0.1, stopped
// when this stops.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { build, loadEnv, mergeConfig } from "vite";
import { listApertiumPairs, startApertium } from "./apertium.mjs";
import { serveStatic } from "./serve.mjs";
import { quietBuild, servedLines } from "./start_output.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const PORT = 4173;
const names = new Intl.DisplayNames(["en"], { type: "language" });

// The engine's Serbo-Croatian pairs write each of its standards as a variant.
const OWN_NAMES = {
  hbs: "Serbo-Croatian",
  hbs_SR: "Serbian",
  hbs_HR: "Croatian",
  hbs_BS: "Bosnian",
};

/** The pairs as language names, one line; spelling variants ("cat_valencia") left out. */
function pairNames(pairs) {
  const name = (code) => OWN_NAMES[code] ?? (code.includes("_") ? null : names.of(code));
  const named = pairs.map(([from, to]) => [name(from), name(to)]);
  const listed = named.filter(([from, to]) => from && to).map(([from, to]) => `${from} → ${to}`);
  return [...new Set(listed)].sort().join(", ");
}

/** The local engine, or null where it cannot run here (the reason is printed). */
async function localEngine() {
  if (process.platform !== "linux") {
    console.log("No translation service is set, and the local engine runs on Debian only.");
    return null;
  }
  // The installer shows its own progress and, where it cannot install, why.
  const script = fileURLToPath(new URL("ensure_apertium.sh", import.meta.url));
  const installed = spawnSync("bash", [script], { stdio: ["ignore", "ignore", "inherit"] });
  if (installed.status !== 0) {
    console.log("No translation service is set, and the local engine cannot be installed here.");
    return null;
  }
  let engine = null;
  try {
    engine = await startApertium();
    const pairs = await listApertiumPairs(engine.url);
    console.log(`Apertium translates at ${engine.url}: ${pairNames(pairs)}`);
    return engine;
  } catch (error) {
    await engine?.stop();
    console.log(`No translation service is set, and the local engine did not start: ${error}`);
    return null;
  }
}

const settings = loadEnv("production", ROOT, "VITE_");
const engine = settings.VITE_TRANSLATION_ENDPOINT?.trim() ? null : await localEngine();
if (engine) {
  process.env.VITE_TRANSLATION_PROTOCOL = "apertium";
  process.env.VITE_TRANSLATION_ENDPOINT = engine.url;
} else if (!settings.VITE_TRANSLATION_ENDPOINT?.trim()) {
  console.log("Building without a translation service.");
}

let app = null;
const stop = async () => {
  await engine?.stop();
  await app?.close();
  process.exit(0);
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);

try {
  console.log("Building the app…");
  await build(mergeConfig(quietBuild(), { root: ROOT }));
  app = await serveStatic(`${ROOT}dist`, PORT);
  for (const line of servedLines(app.url, engine !== null)) console.log(line);
} catch (error) {
  await engine?.stop();
  throw error;
}
