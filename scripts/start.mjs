// `npm start`: builds the app and serves it at http://127.0.0.1:4173/ (or at PORT). A build with no
// translation service set gets a local one: Debian's Apertium, installed when missing, on
// 127.0.0.1. However the start ends (a failure, Ctrl-C, SIGTERM), nothing it started outlives it.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { build, loadEnv, mergeConfig } from "vite";
import { listApertiumPairs, startApertium } from "./apertium.mjs";
import { checkPortFree, listenFailure, portSetting } from "./port_setting.mjs";
import { serveStatic } from "./serve.mjs";
import { StartLifetime, signalledCode } from "./start_lifetime.mjs";
import { quietBuild, servedLines } from "./start_output.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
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

/**
 * Runs the engine's installer, which shows its own progress and, where it cannot install, why;
 * resolves with whether the engine is there. The installer (apt-get under it) has a process group
 * of its own, which the end of the start ends.
 */
function installEngine(lifetime) {
  const script = fileURLToPath(new URL("ensure_apertium.sh", import.meta.url));
  const installer = spawn("bash", [script], {
    detached: true,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const done = new Promise((settle) => {
    installer.once("error", () => settle(false));
    installer.once("exit", (code) => settle(code === 0));
  });
  const forget = lifetime.add(async () => {
    if (installer.exitCode !== null || installer.pid === undefined) return;
    try {
      process.kill(-installer.pid, "SIGTERM");
    } catch {
      // Ended meanwhile.
    }
    await done;
  });
  return done.finally(forget);
}

/** The local engine, or null where it cannot run here (the reason is printed). */
async function localEngine(lifetime) {
  if (process.platform !== "linux") {
    console.log("No translation service is set, and the local engine runs on Debian only.");
    return null;
  }
  const installed = await installEngine(lifetime);
  if (lifetime.signal.aborted) return null;
  if (!installed) {
    console.log("No translation service is set, and the local engine cannot be installed here.");
    return null;
  }
  console.log("Starting the local translation engine…");
  const starting = startApertium({ signal: lifetime.signal });
  const stopEngine = () =>
    starting.then(
      (engine) => engine.stop(),
      () => undefined,
    );
  const forget = lifetime.add(stopEngine);
  try {
    const engine = await starting;
    const pairs = await listApertiumPairs(engine.url);
    console.log(`Apertium translates at ${engine.url}: ${pairNames(pairs)}`);
    return engine;
  } catch (error) {
    await stopEngine();
    forget();
    if (!lifetime.signal.aborted) {
      console.log(
        `No translation service is set, and the local engine did not start: ${error.message}`,
      );
    }
    return null;
  }
}

const lifetime = new StartLifetime();
let app = null;
// A stop once the app is served is the way it ends; before, it interrupts the start.
lifetime.endOnSignals((name) => (app ? 0 : signalledCode(name)));

try {
  const port = portSetting(process.env.PORT);
  await checkPortFree(port).catch((error) => {
    throw new Error(listenFailure(port, error));
  });
  const settings = loadEnv("production", ROOT, "VITE_");
  const endpointSet = Boolean(settings.VITE_TRANSLATION_ENDPOINT?.trim());
  const engine = endpointSet ? null : await localEngine(lifetime);
  if (engine) {
    process.env.VITE_TRANSLATION_PROTOCOL = "apertium";
    process.env.VITE_TRANSLATION_ENDPOINT = engine.url;
  } else if (!endpointSet && !lifetime.signal.aborted) {
    console.log("Building without a translation service.");
  }
  if (!lifetime.signal.aborted) {
    console.log("Building the app…");
    await build(mergeConfig(quietBuild(), { root: ROOT })).catch((error) => {
      throw new Error(`The app did not build: ${error.message}`);
    });
    app = await serveStatic(`${ROOT}dist`, port).catch((error) => {
      throw new Error(listenFailure(port, error));
    });
    for (const line of servedLines(app.url, engine !== null)) console.log(line);
  }
} catch (error) {
  // A failure the end itself brought about (the engine stopped under its pairs list) is no news.
  if (!lifetime.signal.aborted) {
    console.error(error.message);
    await lifetime.end(1);
  }
}
