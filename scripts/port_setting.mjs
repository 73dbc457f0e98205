// The port the app is served at: PORT, else 4173; and what a port that cannot be listened on means.
import { createServer } from "node:net";

const DEFAULT_PORT = 4173;

/** The port a setting names (0: any free one), or the default for none; a plain sentence for another value. */
export function portSetting(value, name = "PORT") {
  const text = value?.trim() ?? "";
  if (text === "") return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port <= 65535))
    throw new Error(`${name} must be a port number from 0 to 65535, not "${value}"`);
  return port;
}

/** The failed listen as the person who started the app reads it. */
export function listenFailure(port, error) {
  if (error?.code === "EADDRINUSE") return `Port ${port} is in use: stop what uses it, or set PORT`;
  return `The app cannot be served at port ${port}: ${error?.message ?? error}`;
}

/** Rejects as serving would while the port cannot be listened on, so that a busy port is told at once. */
export async function checkPortFree(port) {
  const probe = createServer();
  await new Promise((done, fail) => {
    probe.once("error", fail);
    probe.listen(port, "127.0.0.1", done);
  });
  await new Promise((done) => probe.close(done));
}
