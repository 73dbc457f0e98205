// How `npm start` speaks: a few lines of its own, the build's warnings and errors, and no more.
import { createLogger } from "vite";

// The bundler's tables of the time each plugin took: noise to someone who starts the app.
const NO_TIMINGS = { checks: { bundlerTimings: false } };

/** Vite's settings for `npm start`'s build: warnings and errors are printed to `out`, nothing else. */
export function quietBuild(out = console) {
  return {
    logLevel: "warn",
    customLogger: createLogger("warn", { console: out }),
    build: { rolldownOptions: NO_TIMINGS },
    worker: { rolldownOptions: NO_TIMINGS },
  };
}

/** The lines `npm start` ends on once the app is served: where, and how to stop it. */
export function servedLines(url, withEngine) {
  return [
    `Tolvena is served at ${url}`,
    withEngine ? "Ctrl-C stops the app and the engine" : "Ctrl-C stops the app",
  ];
}
