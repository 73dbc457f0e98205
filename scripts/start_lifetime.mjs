// What `npm start` has started, ended together: on a failure, Ctrl-C, SIGTERM or a closed terminal.
import { constants } from "node:os";

const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"];

export class StartLifetime {
  #stops = new Set();
  #ending = new AbortController();

  /** Aborted once the end has begun: a step still to come is not started. */
  get signal() {
    return this.#ending.signal;
  }

  /** Runs `stop` at the end, unless the call it returns forgets it first (what ended by itself). */
  add(stop) {
    this.#stops.add(stop);
    return () => this.#stops.delete(stop);
  }

  /** Ends everything added, then the process, with `code`. */
  async end(code) {
    if (this.signal.aborted) return;
    this.#ending.abort();
    await Promise.allSettled([...this.#stops].map((stop) => stop()));
    process.exit(code);
  }

  /**
   * Ends on a signal, with the code `codeFor` gives its name; a second one ends the process at
   * once (the engine then ends by itself, as its starter has gone).
   */
  endOnSignals(codeFor) {
    for (const name of SIGNALS) {
      process.on(name, () => {
        if (this.signal.aborted) process.exit(signalledCode(name));
        void this.end(codeFor(name));
      });
    }
  }
}

/** The exit code of a process ended by the signal `name`, as shells give it. */
export function signalledCode(name) {
  return 128 + constants.signals[name];
}
