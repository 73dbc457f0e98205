// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { ENGINE_INSTALLED, INSTALL_FAILS, pathWith } from "../tests/support/stand_in_commands";

const SCRIPT = fileURLToPath(new URL("ensure_apertium.sh", import.meta.url));
/**
 * One folder for the whole run: it holds a subfolder of commands for each case and the one `calls`
 * file that `aptGet` writes.
 */
const work = mkdtempSync(join(tmpdir(), "ensure-apertium-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** apt-get that notes each call and answers with the status given for its n-th install. */
const aptGet = (installs: readonly number[]) =>
  `echo "$1" >> "${work}/calls"; [ "$1" = update ] && exit 0
n=$(grep -c install "${work}/calls"); exit $(echo "${installs.join(" ")}" | cut -d" " -f$n)`;

/**
 * Runs the real script to its end, with `commands` found through PATH, and returns its exit
 * status, its stderr and the first argument of each apt-get call noted in `calls`. Each case names
 * a folder of its own, so the commands of one are not left for the next.
 */
function ensure(folder: string, commands: Record<string, string>) {
  // `aptGet` appends to this file and counts its install lines to choose a status, so lines left
  // from an earlier run would shift the count.
  rmSync(join(work, "calls"), { force: true });
  const run = spawnSync("bash", [SCRIPT], {
    encoding: "utf8",
    env: { ...process.env, PATH: pathWith(join(work, folder), commands) },
  });
  const calls = (() => {
    try {
      return readFileSync(join(work, "calls"), "utf8").trim().split("\n");
    } catch {
      // No file means that no apt-get noted a call.
      return [];
    }
  })();
  return { status: run.status, said: run.stderr, calls };
}

describe("ensure_apertium.sh", () => {
  it("fails with a plain sentence when apt-get cannot install, after what apt-get said", () => {
    const { status, said } = ensure("failing", INSTALL_FAILS);
    expect(status).toBe(1);
    expect(said).toContain("E: Failed to fetch");
    expect(said).toContain(
      "apt-get could not install Debian's Apertium packages (it says why above):\n  apertium-apy ",
    );
    expect(said.trim().split("\n").at(-1)).toBe(
      "Install them yourself, then run the command again.",
    );
  });

  it.each([
    ["the first install", [0], 0, ["install"]],
    ["the install after a refresh of the lists", [100, 0], 0, ["install", "update", "install"]],
    ["neither install", [100, 100], 1, ["install", "update", "install"]],
  ])("succeeds only where an install did: %s", (_, installs, status, calls) => {
    const run = ensure(`installs-${installs.join("-")}`, {
      ...INSTALL_FAILS,
      "apt-get": aptGet(installs),
    });
    expect([run.status, run.calls]).toEqual([status, calls]);
  });

  it("is quiet when every package is there, and says what to install when it may not", () => {
    expect(ensure("installed", ENGINE_INSTALLED)).toEqual({ status: 0, said: "", calls: [] });
    // An `id` that prints 1000 makes the script see a user other than root, so it must stop before
    // it calls apt-get.
    const asUser = ensure("user", { ...INSTALL_FAILS, id: "echo 1000" });
    expect([asUser.status, asUser.calls]).toEqual([1, []]);
    expect(asUser.said).toContain("Install them (sudo apt-get install apertium-apy ");
  });
});
