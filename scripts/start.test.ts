// @vitest-environment node
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import {
  ENGINE_INSTALLED,
  INSTALL_FAILS,
  pathWith,
  type StandInCommands,
} from "../tests/support/stand_in_commands";

/**
 * The working folder of each start, against which "scripts/start.mjs" is resolved.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const STAND_IN_ENGINE = fileURLToPath(
  new URL("../tests/support/stand_in_apertium", import.meta.url),
);
// A guard against a hung start, not a measure: a build takes seconds.
const START_LIMIT_MS = 120_000;

const work = mkdtempSync(join(tmpdir(), "npm-start-"));
/**
 * Each start adds itself here when it is constructed, so that one left running by a failed test is
 * killed before the next test.
 */
const starts = new Set<NpmStart>();
afterEach(() => {
  for (const start of starts) start.kill();
  starts.clear();
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

type EngineMode = "serves" | "takes-port" | "hangs" | "fails";

/** `npm start` with the stand-in engine doing `mode`, and `commands` before the system's. */
class NpmStart {
  /** What it printed, each stream on its own: their order between them is not kept. */
  readonly printed = { out: "", err: "" };
  readonly pidsFile: string;
  /**
   * Settles on `close`, which comes after both streams have ended, so `printed` is complete once
   * this is awaited.
   */
  readonly ended: Promise<{ code: number | null; signal: string | null }>;
  private closed = false;
  /**
   * The waiting `shows` calls, tried again at each piece of output and once more at the end.
   */
  private readonly checks = new Set<() => void>();
  private readonly pid: number;

  /**
   * Starts the script at once. `env` is spread last, so a test's own settings win over those given
   * here.
   */
  constructor(
    name: string,
    mode: EngineMode,
    commands: StandInCommands,
    env: Record<string, string> = {},
  ) {
    this.pidsFile = join(work, `${name}.pids`);
    // Runs the script with node directly, not through npm, so that the pid, the signals and the
    // exit code are those of the start itself.
    const child = spawn(process.execPath, ["scripts/start.mjs"], {
      cwd: ROOT,
      env: {
        ...process.env,
        PATH: pathWith(join(work, name), commands),
        PYTHONPATH: STAND_IN_ENGINE,
        STAND_IN_ENGINE: mode,
        STAND_IN_ENGINE_PIDS: this.pidsFile,
        VITE_TRANSLATION_ENDPOINT: "",
        ...env,
      },
    });
    if (child.pid === undefined) throw new Error("npm start did not start");
    this.pid = child.pid;
    starts.add(this);
    const recheck = () => {
      // Goes through a copy, since a check that settles takes itself out of the set.
      for (const check of [...this.checks]) check();
    };
    child.stdout.on("data", (chunk: Buffer) => {
      this.printed.out += String(chunk);
      recheck();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      this.printed.err += String(chunk);
      recheck();
    });
    this.ended = new Promise((done) => {
      child.once("close", (code, signal) => {
        // Must be set before the recheck: a `shows` still waiting then fails with the output so
        // far instead of waiting for ever.
        this.closed = true;
        recheck();
        done({ code, signal });
      });
    });
  }

  /** Both streams, for what neither may hold. */
  get output(): string {
    return this.printed.out + this.printed.err;
  }

  /** Resolves once its output (`out` or `err`) holds `text`; fails if the start ends before. */
  shows(text: string, stream: keyof NpmStart["printed"] = "out"): Promise<void> {
    return new Promise((done, fail) => {
      const check = () => {
        // The text is looked for before `closed` is, so what a start printed just before it ended
        // still counts.
        if (this.printed[stream].includes(text)) done();
        else if (this.closed) fail(new Error(`ended without "${text}":\n${this.output}`));
        else return;
        this.checks.delete(check);
      };
      this.checks.add(check);
      // The text may have been printed before this call, and no later output might come to trigger
      // a check.
      check();
    });
  }

  signal(name: NodeJS.Signals): void {
    // Signals the one process, not a group, so the end of the engine or the installer has to be
    // the start's own doing.
    process.kill(this.pid, name);
  }

  /** Ends a start a failed test left running; its engine then ends by itself. */
  kill(): void {
    // After the close the pid no longer belongs to this start, so nothing is sent.
    if (!this.closed) this.signal("SIGKILL");
  }

  /** The pids of the stand-in engine and of its child, once it has started. */
  async enginePids(): Promise<number[]> {
    // The engine starts only after the install step, so the file is polled for with the long
    // limit.
    await expect.poll(() => existsSync(this.pidsFile), { timeout: START_LIMIT_MS }).toBe(true);
    // A file holding "101 102" gives [101, 102].
    return readFileSync(this.pidsFile, "utf8").split(" ").map(Number);
  }
}

/** Whether a process runs; one that has ended but waits for its parent to note it has not. */
function running(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and throws when there is no such process, which the catch turns
    // into false.
    process.kill(pid, 0);
    // A process that ended but was not yet waited for still accepts signal 0. Linux shows it by
    // its state letter: "4711 (python3) Z" counts as ended, "4711 (python3) S" as running.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

/** Passes once none of `pids` runs: a process signalled a moment ago may take that moment. */
const noneRuns = (pids: readonly number[]) =>
  expect.poll(() => pids.filter(running), { timeout: 10_000 }).toEqual([]);

/** A listener on 127.0.0.1, as another program on the app's port. */
async function listener(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  if (typeof address !== "object" || !address) throw new Error("no address");
  return { port: address.port, server };
}

/** A port free a moment ago, for a start that is to listen on it. */
async function freePort(): Promise<number> {
  const { port, server } = await listener();
  // Waits for the close, so that the port is given back before a start tries it.
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * What must not reach the user: the bare error code, a Python traceback, or a line of a JavaScript
 * stack.
 */
const NO_TRACE = /EADDRINUSE|Traceback|\n\s+at /;

describe("npm start", { timeout: START_LIMIT_MS }, () => {
  it("says a busy port or a wrong PORT, and starts nothing", async () => {
    const { port, server } = await listener();
    try {
      // The first value fails at the trial listen; the second fails earlier, as "4173x" is not all
      // digits.
      const cases: [string, string][] = [
        [String(port), `Port ${port} is in use: stop what uses it, or set PORT`],
        ["4173x", 'PORT must be a port number from 0 to 65535, not "4173x"'],
      ];
      for (const [value, said] of cases) {
        const start = new NpmStart(`port-${value}`, "serves", ENGINE_INSTALLED, { PORT: value });
        expect(await start.ended).toEqual({ code: 1, signal: null });
        // An exact match: an empty `out` shows that neither the engine nor the build was begun, as
        // the port is checked before both.
        expect(start.printed).toEqual({ out: "", err: `${said}\n` });
        expect(existsSync(start.pidsFile)).toBe(false);
      }
    } finally {
      await new Promise((done) => server.close(done));
    }
  });

  // The codes are 128 plus the signal's number: 15 for SIGTERM gives 143, 2 for SIGINT gives 130.
  // `signal` is null in the result because the start catches the signal, cleans up and exits by
  // itself.
  it.each([
    ["while the engine starts", "hangs", "SIGTERM", 143],
    ["while the app builds", "serves", "SIGINT", 130],
  ] as const)("stopped %s, leaves no engine behind", async (_, mode, signal, code) => {
    const start = new NpmStart(`stopped-${mode}`, mode, ENGINE_INSTALLED, { PORT: "0" });
    // Waiting for the pids makes sure there is an engine to leave behind before the signal is
    // sent.
    const pids = await start.enginePids();
    // A hanging engine never gets to its pairs list, so only the other case can wait for the build
    // to begin.
    if (mode === "serves") {
      await start.shows("Apertium translates at http://127.0.0.1:");
      await start.shows("English → Spanish\nBuilding the app…");
    }
    start.signal(signal);
    expect(await start.ended).toEqual({ code, signal: null });
    await noneRuns(pids);
    expect(start.output).not.toMatch(NO_TRACE);
  });

  it("stopped while the engine installs, ends the installer with it", async () => {
    const installPids = join(work, "apt-get.pid");
    // `exec` puts sleep in the shell's place under the same pid, so the number in the file is that
    // of the process which must end.
    const start = new NpmStart(
      "installing",
      "serves",
      { ...INSTALL_FAILS, "apt-get": `echo $$ > "${installPids}"; exec sleep 600` },
      { PORT: "0" },
    );
    // The installer's stdout is dropped by the start and only its stderr is passed on, so its
    // progress is looked for there.
    await start.shows("Installing Debian's Apertium translation server", "err");
    await expect.poll(() => existsSync(installPids)).toBe(true);
    const installing = Number(readFileSync(installPids, "utf8"));
    try {
      start.signal("SIGTERM");
      expect(await start.ended).toEqual({ code: 143, signal: null });
      // This process runs below the installer's bash; it ends because the start signals the
      // installer's whole process group.
      await noneRuns([installing]);
      expect(existsSync(start.pidsFile)).toBe(false);
    } finally {
      // If the start failed to end it, the sleep would run on for up to ten minutes after the
      // test.
      if (running(installing)) process.kill(installing, "SIGKILL");
    }
  });

  it.each([
    [
      "cannot be installed",
      "serves",
      INSTALL_FAILS,
      "apt-get could not install Debian's Apertium packages (it says why above):",
      "No translation service is set, and the local engine cannot be installed here.",
    ],
    [
      "does not start",
      "fails",
      ENGINE_INSTALLED,
      "Starting the local translation engine…",
      "No translation service is set, and the local engine did not start: apertium-apy ended (1) before it listened: OSError: no pairs in the folder",
    ],
  ] as const)(
    "an engine that %s is said, and the app builds without one",
    async (_, mode, commands, told, reason) => {
      const start = new NpmStart(`without-${mode}`, mode, commands, { PORT: "0" });
      // The three lines must follow one another on stdout: the reason, then the choice to go on
      // without a service, then the build.
      await start.shows(`${reason}\nBuilding without a translation service.\nBuilding the app…\n`);
      expect(start.output).toContain(told);
      start.signal("SIGTERM");
      // The signal comes while the app is not yet served, so it counts as an interruption and not
      // as a normal stop with 0.
      expect((await start.ended).code).toBe(143);
      expect(start.output).not.toMatch(NO_TRACE);
      // Where the install failed no engine ran and there is no pids file; waiting for one would
      // time out.
      if (existsSync(start.pidsFile)) await noneRuns(await start.enginePids());
    },
  );

  it("a build that fails is said, and the engine stops", async () => {
    // The build rejects this address, which makes it fail after the engine is already up.
    const start = new NpmStart("build-fails", "serves", ENGINE_INSTALLED, {
      PORT: "0",
      VITE_DICTIONARY_ENDPOINT: "ftp://dictionary.example",
    });
    const pids = await start.enginePids();
    expect(await start.ended).toEqual({ code: 1, signal: null });
    expect(start.printed.err).toContain(
      'The app did not build: VITE_DICTIONARY_ENDPOINT must be an http or https address, not "ftp://dictionary.example"',
    );
    await noneRuns(pids);
  });

  it("a port taken while the app builds is said the same way, and the engine stops", async () => {
    // The port must be free when the start first tries it and taken by the time the app is to be
    // served, so that the second of the two listens is the one that fails.
    const port = await freePort();
    const start = new NpmStart("port-taken", "takes-port", ENGINE_INSTALLED, {
      PORT: String(port),
    });
    const pids = await start.enginePids();
    expect(await start.ended).toEqual({ code: 1, signal: null });
    // Nothing follows the build line, so no address was announced for an app that is not served.
    expect(start.printed.out).toMatch(/Building the app…\n$/);
    expect(start.printed.err).toBe(`Port ${port} is in use: stop what uses it, or set PORT\n`);
    await noneRuns(pids);
  });

  it("serves at PORT, framed by no other site, until Ctrl-C stops the app and the engine", async () => {
    const port = await freePort();
    const start = new NpmStart("serves", "serves", ENGINE_INSTALLED, { PORT: String(port) });
    const pids = await start.enginePids();
    const url = `http://127.0.0.1:${port}/`;
    await start.shows(`Tolvena is served at ${url}\nCtrl-C stops the app and the engine\n`);
    const page = await fetch(url);
    expect([page.status, page.headers.get("content-security-policy")]).toEqual([
      200,
      "frame-ancestors 'none'",
    ]);
    expect(await page.text()).toContain("<title>tolvena</title>");
    start.signal("SIGINT");
    // Once the app is served a signal is the normal way to stop it, so SIGINT gives 0 here and not
    // the 130 of an interrupted start.
    expect(await start.ended).toEqual({ code: 0, signal: null });
    await noneRuns(pids);
    // The connection is refused once nothing listens at the port any more.
    await expect(fetch(url)).rejects.toThrow();
  });
});
