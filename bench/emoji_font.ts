import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const DIR = resolve(".tmp/emoji-font");

/** Whether the machine's own fonts draw an emoji, as every phone's do. */
export function machineHasEmojiFont(): boolean {
  try {
    return (
      execFileSync("fc-list", [":charset=1f44b", "family"], { encoding: "utf8" }).trim() !== ""
    );
  } catch {
    return false;
  }
}

/**
 * A fontconfig file that adds Debian's colour emoji font to the machine's fonts, for a browser of
 * the bench alone: the package is fetched once into .tmp and unpacked there, nothing installed.
 * Null where it cannot be fetched.
 */
export function emojiFontConfig(): string | null {
  const config = join(DIR, "fonts.conf");
  if (existsSync(config)) return config;
  try {
    mkdirSync(DIR, { recursive: true });
    execFileSync("apt-get", ["download", "fonts-noto-color-emoji"], { cwd: DIR, stdio: "ignore" });
    const deb = readdirSync(DIR).find((file) => file.endsWith(".deb"));
    if (!deb) return null;
    execFileSync("dpkg-deb", ["-x", deb, "package"], { cwd: DIR });
    writeFileSync(
      config,
      `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(DIR, "package/usr/share/fonts")}</dir>
  <cachedir>${join(DIR, "cache")}</cachedir>
</fontconfig>
`,
    );
    return config;
  } catch (error) {
    console.log(`Debian's emoji font could not be fetched: ${String(error)}`);
    return null;
  }
}
