// Starts Debian's Apertium server on 127.0.0.1 at a free port, for `npm start` and the tests.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const LAUNCHER = fileURLToPath(new URL("apertium_loopback.py", import.meta.url));
const PAIRS = "/usr/share/apertium/modes";
// The server's own interpreter: the one its Debian package installed its libraries for.
const PYTHON = "/usr/bin/python3";
const STOP_GRACE_MS = 5000;
// It listens within a second; a server that has not after this will not.
const START_LIMIT_MS = 30_000;
const LIST_LIMIT_MS = 15_000;

/**
 * Starts the server; resolves with its address and a function that stops it and the translation
 * pipelines it has started. The server runs in a process group of its own, which stop ends; the
 * launcher ends that group by itself once this process is gone, however it ended. A server that
 * does not listen, or `signal` aborting first, rejects once its group has been ended.
 */
export function startApertium({ signal } = {}) {
  if (signal?.aborted) return Promise.reject(signal.reason);
  const server = spawn(PYTHON, [LAUNCHER, PAIRS], {
    detached: true,
    // Stdin is the server's lifeline: it closes when this process ends.
    stdio: ["pipe", "pipe", "pipe"],
    env: { ...process.env, LC_ALL: "C.UTF-8" },
  });
  let log = "";
  server.stderr.on("data", (chunk) => {
    log = (log + chunk).slice(-4000);
  });
  const exited = new Promise((done) => server.once("exit", done));
  const running = () =>
    server.pid !== undefined && server.exitCode === null && server.signalCode === null;
  const signalGroup = (name) => {
    try {
      process.kill(-server.pid, name);
    } catch (error) {
      // The group has ended meanwhile.
      if (error.code !== "ESRCH") throw error;
    }
  };

  const stop = async () => {
    if (!running()) return;
    signalGroup("SIGTERM");
    const guard = setTimeout(() => signalGroup("SIGKILL"), STOP_GRACE_MS);
    await exited;
    clearTimeout(guard);
  };

  return new Promise((resolve, reject) => {
    let out = "";
    const settle = () => {
      clearTimeout(limit);
      signal?.removeEventListener("abort", onAbort);
      server.stdout.off("data", onData);
      server.stdout.resume();
    };
    const fail = (error) => {
      settle();
      stop().then(() => reject(error));
    };
    const onData = (chunk) => {
      out += chunk;
      const line = out.split("\n")[0];
      if (out.includes("\n") && line.startsWith("http://127.0.0.1:")) {
        settle();
        resolve({ url: line.trim(), stop });
      }
    };
    const onAbort = () => fail(signal.reason);
    const limit = setTimeout(
      () => fail(new Error(`apertium-apy did not listen within ${START_LIMIT_MS / 1000} s`)),
      START_LIMIT_MS,
    );
    signal?.addEventListener("abort", onAbort, { once: true });
    server.stdout.setEncoding("utf8").on("data", onData);
    server.once("error", fail);
    // Once its output is all in, so that the reason is read.
    server.once("close", (code, ended) => {
      fail(new Error(`apertium-apy ended (${ended ?? code}) before it listened: ${lastLine(log)}`));
    });
  });
}

/** The last line the server wrote: the reason, where it ends with a traceback. */
function lastLine(log) {
  return log.trim().split("\n").at(-1) ?? "";
}

/** The pairs the server offers, in its own codes: `[["eng", "spa"], …]`. */
export async function listApertiumPairs(url) {
  const response = await fetch(new URL("listPairs", `${url}/`), {
    signal: AbortSignal.timeout(LIST_LIMIT_MS),
  });
  const { responseData } = await response.json();
  return responseData.map((pair) => [pair.sourceLanguage, pair.targetLanguage]);
}
