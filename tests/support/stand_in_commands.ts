import { chmodSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Shell commands that stand in for the system's (`dpkg-query`, `apt-get`): name to script body. */
export type StandInCommands = Readonly<Record<string, string>>;

/** The system's own commands report every Apertium package installed. */
export const ENGINE_INSTALLED: StandInCommands = {
  "dpkg-query": 'printf "install ok installed"',
};

/** Root on Debian with every package missing, and each apt-get call failing. */
export const INSTALL_FAILS: StandInCommands = {
  "dpkg-query": "exit 1",
  id: "echo 0",
  "apt-get": 'echo "E: Failed to fetch http://deb.debian.org/ ($1)" >&2; exit 100',
};

/** A PATH on which the commands, written to `folder`, come before the system's. */
export function pathWith(folder: string, commands: StandInCommands): string {
  mkdirSync(folder, { recursive: true });
  for (const [name, body] of Object.entries(commands)) {
    writeFileSync(join(folder, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(folder, name), 0o755);
  }
  return `${folder}:${process.env.PATH ?? ""}`;
}
