// Starts Debian's Apertium server on 127.0.0.1 at a free port, for `npm start` and the tests.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const LAUNCHER = fileURLToPath(new URL("apertium_loopback.py", import.meta.url));
const PAIRS = "/usr/share/apertium/modes";
// The server's own interpreter: the one its Debian package installed its libraries for.
const PYTHON = "/usr/bin/python3";
const STOP_GRACE_MS = 5000;

/**
 * Starts the server; resolves with its address and a function that stops it and the translation
 * pipelines it has started. The server runs in a process group of its own, which stop ends.
 */
export function startApertium() {
  const server = spawn(PYTHON, [LAUNCHER, PAIRS], {
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, LC_ALL: "C.UTF-8" },
  });
  let log = "";
  server.stderr.on("data", (chunk) => {
    log = (log + chunk).slice(-4000);
  });
  const exited = new Promise((done) => server.once("exit", done));

  const stop = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    process.kill(-server.pid, "SIGTERM");
    const guard = setTimeout(() => process.kill(-server.pid, "SIGKILL"), STOP_GRACE_MS);
    await exited;
    clearTimeout(guard);
  };

  return new Promise((resolve, reject) => {
    let out = "";
    const onData = (chunk) => {
      out += chunk;
      const line = out.split("\n")[0];
      if (out.includes("\n") && line.startsWith("http://127.0.0.1:")) {
        server.stdout.off("data", onData);
        server.stdout.resume();
        resolve({ url: line.trim(), stop });
      }
    };
    server.stdout.setEncoding("utf8").on("data", onData);
    server.once("error", reject);
    server.once("exit", (code, signal) => {
      reject(new Error(`apertium-apy ended (${signal ?? code}) before it listened:\n${log}`));
    });
  });
}

/** The pairs the server offers, in its own codes: `[["eng", "spa"], …]`. */
export async function listApertiumPairs(url) {
  const response = await fetch(new URL("listPairs", `${url}/`));
  const { responseData } = await response.json();
  return responseData.map((pair) => [pair.sourceLanguage, pair.targetLanguage]);
}
